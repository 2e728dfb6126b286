import { staffJobLabel, type StaffJob } from '@/core/records/reference-lists';
import type { SelectOption } from '@/ui/select-filters';

// The reference records as the choices of a select field.

export function namedOptions(records: readonly { _id: string; nameAr: string }[]): SelectOption[] {
  return records.map((record) => ({ value: record._id, label: record.nameAr }));
}

export function staffJobOptions(jobs: readonly StaffJob[]): SelectOption[] {
  return jobs.map((job) => ({ value: job._id, label: staffJobLabel(job) }));
}
