import { api } from '@/core/api-client';
import { asRecord, readRecordId } from '@/core/records/record-readers';
import { readText } from '@/core/server-text';

// Staffing balances as the server sends them. Answers are untrusted: every
// reader takes whatever came and gives a well-formed record or an empty list.

export interface BalanceItem {
  /** Empty when the server sent no usable identifier. */
  _id: string;
  subjectId?: string;
  /** Empty when the server sent none. */
  subjectNameAr: string;
  /** As the server wrote it; empty when missing. */
  academicYearId: string;
  /** Empty when the server sent none. */
  academicYearLabel: string;
  /** Signed number of teachers; null when the server sent no number. */
  balance: number | null;
  updatedAt?: string;
}

export interface InstitutionBalances {
  /** Empty when the server sent none. */
  institutionNameAr: string;
  /** In the server's order; empty when the answer carried no list. */
  items: BalanceItem[];
}

const MY_INSTITUTION_BALANCES_ENDPOINT = '/balances/my-institution';
const INSTITUTION_BALANCES_ENDPOINT = '/balances/for-institution';

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A figure as a number: a finite number, or a text that spells a finite decimal number
 * (blanks around it allowed). Booleans, blank texts and everything else are no number.
 */
export function readBalanceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Western digits, no grouping, decimals kept. */
function writeNumber(value: number): string {
  return String(value);
}

/** The badge text of one figure: a shortage, a surplus, or balanced for zero and for anything that is no number. */
export function formatBalanceLabel(balance: unknown): string {
  const value = readBalanceNumber(balance);
  if (value !== null && value < 0) return `خصاص بـ ${writeNumber(Math.abs(value))} أستاذ(ة)`;
  if (value !== null && value > 0) return `فائض بـ ${writeNumber(value)} أستاذ(ة)`;
  return 'متوازن (لا خصاص ولا فائض)';
}


/** One balance figure; null when the entry is no object. */
export function readBalanceItem(data: unknown): BalanceItem | null {
  const entry = asRecord(data);
  if (!entry) return null;
  const item: BalanceItem = {
    _id: readRecordId(entry._id) ?? '',
    subjectNameAr: readText(entry.subjectNameAr) ?? '',
    academicYearId: readRecordId(entry.academicYearId) ?? '',
    academicYearLabel: readText(entry.academicYearLabel) ?? '',
    balance: readBalanceNumber(entry.balance),
  };
  const subjectId = readRecordId(entry.subjectId);
  if (subjectId !== undefined) item.subjectId = subjectId;
  const updatedAt = readText(entry.updatedAt);
  if (updatedAt !== undefined) item.updatedAt = updatedAt;
  return item;
}

/**
 * A balances answer. No object (an empty body, a list, a text) holds nothing: null.
 * An object without an `items` array holds an empty list; entries that are no object are left out.
 */
export function readInstitutionBalances(data: unknown): InstitutionBalances | null {
  const body = asRecord(data);
  if (!body) return null;
  const items: BalanceItem[] = [];
  if (Array.isArray(body.items)) {
    for (const element of body.items) {
      const item = readBalanceItem(element);
      if (item) items.push(item);
    }
  }
  return { institutionNameAr: readText(body.institutionNameAr) ?? '', items };
}

/** A stable list key for a figure, also when the server repeats or omits `_id`. */
export function balanceItemKey(item: BalanceItem, index: number): string {
  return `${index}:${item._id}`;
}

export async function fetchMyInstitutionBalances(): Promise<InstitutionBalances | null> {
  const response = await api.get(MY_INSTITUTION_BALANCES_ENDPOINT);
  return readInstitutionBalances(response.data);
}

export async function fetchInstitutionBalances(institutionId: string): Promise<InstitutionBalances | null> {
  const response = await api.get(INSTITUTION_BALANCES_ENDPOINT, { params: { institutionId } });
  return readInstitutionBalances(response.data);
}
