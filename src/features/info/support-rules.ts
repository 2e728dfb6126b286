import type { ResponsibleContact } from '@/core/records/responsible-contacts';

/** The distinct non-empty jobs of the list, in the order they first appear. */
export function jobsOf(contacts: readonly ResponsibleContact[]): string[] {
  const jobs: string[] = [];
  for (const contact of contacts) {
    const job = contact.staffJobNameAr;
    if (job && !jobs.includes(job)) jobs.push(job);
  }
  return jobs;
}

/** The contacts of one job (compared exactly), or all of them without a job; always in the server's order. */
export function contactsOfJob(contacts: readonly ResponsibleContact[], job: string | null): ResponsibleContact[] {
  return job === null ? [...contacts] : contacts.filter((contact) => contact.staffJobNameAr === job);
}

export function mailtoUrl(email: string): string {
  return `mailto:${email}`;
}
