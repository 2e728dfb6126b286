/*
 * Checks the reference lists behind the profile choices: staff jobs, communes and institutions.
 * Raw answers go through tolerant readers first, and the typed result is then ordered, labelled or
 * filtered. Jobs are sorted by order and then by Arabic name, and institutions are narrowed to a
 * commune without changing the server's order. Overlong names are cut while reading, so the later
 * steps work on short texts.
 */
import {
  institutionsOfCommune,
  jobNeedsSubject,
  orderStaffJobs,
  readCommunes,
  readInstitutions,
  readStaffJobs,
  staffJobLabel,
  type StaffJob,
} from '@/core/records/reference-lists';
import { staffJobOptions } from '@/ui/select-options';
import { TITLE_TEXT_MAX } from '@/core/server-text';

describe('staff jobs as the member chooses them', () => {
  function ids(jobs: StaffJob[]) {
    return orderStaffJobs(jobs).map((job) => job._id);
  }

  test('by order, missing order last, inactive dropped', () => {
    // The inactive job shares order 1 with "one", so if it were kept it would appear near the
    // front of the result.
    const jobs = readStaffJobs([
      { _id: 'two', nameAr: 'ب', order: 2 },
      { _id: 'none', nameAr: 'أ' },
      { _id: 'one', nameAr: 'ج', order: 1 },
      { _id: 'off', nameAr: 'د', order: 1, isActive: false },
    ]);
    expect(ids(jobs)).toEqual(['one', 'two', 'none']);
  });

  // Guards against a fallback such as `order || 9999`, which would send the job with order 0 to
  // the end.
  test('an order of 0 is a real order and comes first; true or missing activity keeps a job', () => {
    const jobs = readStaffJobs([
      { _id: 'late', nameAr: 'أ', order: 5, isActive: true },
      { _id: 'zero', nameAr: 'ي', order: 0 },
    ]);
    expect(ids(jobs)).toEqual(['zero', 'late']);
  });

  // The two jobs of order 3 are settled by name. The job without an order counts as 9999 and meets
  // the explicit 9999, where its name puts it first; an order of 10000 still comes after both. A
  // missing order is therefore not strictly last.
  test('equal orders follow the Arabic names; a missing order ranks as 9999', () => {
    const jobs = readStaffJobs([
      { _id: 'teacher', nameAr: 'مدرس', order: 3 },
      { _id: 'admin', nameAr: 'إداري', order: 3 },
      { _id: 'unordered', nameAr: 'أ' },
      { _id: 'explicit', nameAr: 'ب', order: 9999 },
      { _id: 'beyond', nameAr: 'ت', order: 10000 },
    ]);
    expect(ids(jobs)).toEqual(['admin', 'teacher', 'unordered', 'explicit', 'beyond']);
  });

  // Read as a number, "1" would come before 500. As text it counts as missing, ranks as 9999 and
  // comes second.
  test('an order that is not a number counts as missing', () => {
    const jobs = readStaffJobs([
      { _id: 'text-order', nameAr: 'أ', order: '1' },
      { _id: 'ranked', nameAr: 'ب', order: 500 },
    ]);
    expect(ids(jobs)).toEqual(['ranked', 'text-order']);
  });

  // The separator appears only when there is a usable French name; an empty or numeric nameFr
  // leaves the Arabic name alone.
  test.each([
    [{ _id: 'a', nameAr: 'أستاذ', nameFr: 'Professeur' }, 'أستاذ / Professeur'],
    [{ _id: 'b', nameAr: 'مفتش', nameFr: '' }, 'مفتش'],
    [{ _id: 'c', nameAr: 'مدير' }, 'مدير'],
    [{ _id: 'd', nameAr: 'ملحق', nameFr: 42 }, 'ملحق'],
  ])('label of %j', (raw, label) => {
    const [job] = readStaffJobs([raw]);
    expect(staffJobLabel(job)).toBe(label);
    // The picker has to show the same label and submit the id as its value.
    expect(staffJobOptions([job])).toEqual([{ value: raw._id, label }]);
  });

  // Just the boolean true asks for a subject; a truthy text does not.
  test.each([
    ['true', { requiresSubject: true }, true],
    ['false', { requiresSubject: false }, false],
    ['missing', {}, false],
    ['a truthy text', { requiresSubject: 'yes' }, false],
  ])('requiresSubject %s', (_name, flag, needed) => {
    const jobs = readStaffJobs([{ _id: 'job', nameAr: 'أ', ...flag }]);
    expect(jobNeedsSubject(jobs, 'job')).toBe(needed);
  });

  // The listed job does need a subject, so the false answers come from the lookup finding nothing.
  test('no job, or a job not in the list, needs no subject', () => {
    const jobs = readStaffJobs([{ _id: 'job', nameAr: 'أ', requiresSubject: true }]);
    expect(jobNeedsSubject(jobs, null)).toBe(false);
    expect(jobNeedsSubject(jobs, 'inactive-elsewhere')).toBe(false);
  });
});

describe('tolerant readers', () => {
  // These readers accept a bare array and nothing else: the object with items holds a valid entry
  // and still gives an empty list.
  test.each([null, undefined, {}, { items: [{ _id: 'x', nameAr: 'س' }] }, 'text', 7])('%j reads as an empty list', (data) => {
    expect(readCommunes(data)).toEqual([]);
    expect(readStaffJobs(data)).toEqual([]);
  });

  test('elements without a usable identifier are left out; numeric ids become text; odd names become empty', () => {
    // The id decides whether an element stays. A blank one drops it, the number 12 becomes "12",
    // and a numeric name becomes empty without costing the entry its place.
    expect(
      readCommunes([null, 'x', [], { nameAr: 'بلا معرف' }, { _id: '  ', nameAr: 'فارغ' }, { _id: 12, nameAr: 5 }, { _id: 'c1', nameAr: 'أ' }]),
    ).toEqual([
      { _id: '12', nameAr: '' },
      { _id: 'c1', nameAr: 'أ' },
    ]);
  });
});

describe('institutions offered under a commune', () => {
  // Covers the ways a commune can be given: a matching id, another id, none, a number and null.
  const institutions = readInstitutions([
    { _id: 'own', nameAr: 'أ', directorateId: 'd1', communeId: 'c1' },
    { _id: 'other', nameAr: 'ب', directorateId: 'd1', communeId: 'c2' },
    { _id: 'unplaced', nameAr: 'ج', directorateId: 'd1' },
    { _id: 'numeric', nameAr: 'د', directorateId: 'd1', communeId: 7 },
    { _id: 'null-commune', nameAr: 'ه', directorateId: 'd1', communeId: null },
  ]);

  test('its own, those naming no commune, and a numeric commune id equal as text, in the server order', () => {
    // An institution that names no commune is offered under each commune, so it can still be
    // chosen. The number 7 was turned into text while reading, which is why it matches "7".
    expect(institutionsOfCommune(institutions, 'c1').map((entry) => entry._id)).toEqual(['own', 'unplaced', 'null-commune']);
    expect(institutionsOfCommune(institutions, '7').map((entry) => entry._id)).toEqual(['unplaced', 'numeric', 'null-commune']);
  });

  // Without this rule the institutions that name no commune could be offered before a choice was
  // made.
  test('none while no commune is chosen', () => {
    expect(institutionsOfCommune(institutions, null)).toEqual([]);
  });
});

test('overlong names are cut before they are sorted, searched or drawn; ids stay whole', () => {
  // Five characters repeated 25,000 times make a name of 125,000 characters.
  const huge = 'مادة '.repeat(25_000);
  const longId = 'i'.repeat(5000);
  const [job] = readStaffJobs([{ _id: longId, nameAr: huge, nameFr: huge }]);
  // An id is sent back to the server, where a shortened one would no longer match.
  expect(job._id).toBe(longId);
  expect(job.nameAr).toHaveLength(TITLE_TEXT_MAX);
  expect(job.nameFr).toHaveLength(TITLE_TEXT_MAX);
  expect(job.nameAr.endsWith('…')).toBe(true);
  const [institution] = readInstitutions([{ _id: 'x', nameAr: huge, directorateId: 'd', communeId: 'c' }]);
  // The ellipsis counts towards the limit: TITLE_TEXT_MAX - 1 characters are kept and the sign
  // fills the last place.
  expect(institution).toEqual({ _id: 'x', nameAr: `${huge.slice(0, TITLE_TEXT_MAX - 1)}…`, directorateId: 'd', communeId: 'c' });
});
