/*
 * Checks the functions that turn raw server answers into records, sort them and build request
 * paths, by calling them directly with no screen or server. The readers are given answers of wrong
 * shapes and must return what is usable, or an empty result, instead of throwing. The tests share
 * no state, so each can be run alone.
 */
import { readAcademicYears } from '@/core/records/academic-years';
import { SERVER_TEXT_MAX, TITLE_TEXT_MAX } from '@/core/server-text';
import {
  readAttachments,
  readStaffFile,
  readStaffFileList,
  readStaffFileTypes,
  readStaffFileTypesAnswer,
  readTimeline,
  sortNewestFirst,
  staffFilePath,
  type StaffFile,
} from '@/features/staff-files/staff-file-records';

describe('sort, newest first', () => {
  test('undated and unreadable dates go last, in server order', () => {
    // The server order is deliberately mixed. `منذ مدة` does not parse as a date, so it ranks with
    // the missing one: 2026, 2025, 2024, then `none` before `bad`, as they were sent.
    const files: StaffFile[] = [
      { _id: 'none' },
      { _id: 'old', createdAt: '2024-01-01T00:00:00Z' },
      { _id: 'bad', createdAt: 'منذ مدة' },
      { _id: 'new', createdAt: '2026-01-01T00:00:00Z' },
      { _id: 'mid', createdAt: '2025-01-01T00:00:00Z' },
    ];
    expect(sortNewestFirst(files).map((file) => file._id)).toEqual(['new', 'mid', 'old', 'none', 'bad']);
    // A copy: the list received is left as it was.
    expect(files[0]._id).toBe('none');
  });
});

describe('readers of untrusted answers', () => {
  test('the list comes from `items`, else a bare array, else nothing', () => {
    expect(readStaffFileList({ items: [{ _id: 'a' }] }).map((file) => file._id)).toEqual(['a']);
    // Entries that are not objects are dropped one by one; they do not spoil the rest of the list.
    expect(readStaffFileList([{ _id: 'b' }, null, 'x', 7]).map((file) => file._id)).toEqual(['b']);
    expect(readStaffFileList({ items: 'nope' })).toEqual([]);
    expect(readStaffFileList('<html>')).toEqual([]);
    expect(readStaffFileList(null)).toEqual([]);
  });

  test('with a limit, only the first files as sent', () => {
    const many = Array.from({ length: 2000 }, (_entry, index) => ({ _id: `f-${index}` }));
    // The leading null shows that the limit counts files kept, not entries looked at: 30 gives
    // `f-0` to `f-29`, where counting the null would stop at `f-28`.
    const read = readStaffFileList({ items: [null, ...many] }, 30);
    expect(read.map((file) => file._id)).toEqual(many.slice(0, 30).map((file) => file._id));
  });

  test('drawn texts are cut; ids, codes, colours and dates never are', () => {
    // Three characters per repeat, so the text is three times `SERVER_TEXT_MAX` long.
    const long = 'نص '.repeat(SERVER_TEXT_MAX);
    const file = readStaffFile({
      _id: `id-${long}`,
      title: long,
      description: long,
      status: long,
      fileType: { nameAr: long, nameFr: long, color: long },
      fileTypeName: long,
      academicYear: { label: long, nameAr: long },
      createdAt: long,
    }) as StaffFile;
    // Titles and names stand on a line or two; the description is a body.
    for (const text of [
      file.title,
      file.fileType?.nameAr,
      file.fileType?.nameFr,
      file.fileTypeName,
      file.academicYear?.label,
      file.academicYear?.nameAr,
    ]) {
      // The ellipsis counts within the limit: the text kept is one character shorter than
      // `TITLE_TEXT_MAX`.
      expect(text).toHaveLength(TITLE_TEXT_MAX);
      expect(text?.endsWith('…')).toBe(true);
    }
    expect(file.description).toHaveLength(SERVER_TEXT_MAX);
    expect(file.description?.endsWith('…')).toBe(true);
    // A shortened id would address another file, and a shortened status or date could no longer be
    // matched or parsed.
    expect(file._id).toBe(`id-${long}`);
    expect(file.status).toBe(long);
    expect(file.fileType?.color).toBe(long);
    expect(file.createdAt).toBe(long);
    expect(readStaffFileTypes([{ _id: 't', nameAr: long }])[0].nameAr).toHaveLength(TITLE_TEXT_MAX);
    expect(readTimeline([{ _id: 's', actionTitle: long, note: long, statusTo: 'OPEN' }])[0]).toMatchObject({
      actionTitle: expect.stringMatching(/…$/),
      note: expect.stringMatching(/…$/),
      statusTo: 'OPEN',
    });
    expect(readAttachments([{ _id: 'a', originalName: long }])[0].originalName).toHaveLength(TITLE_TEXT_MAX);
  });

  test('fields of the wrong type are left out', () => {
    // Numbers become text for `_id` and `priority`, but `createdAt: 5` is dropped. `toEqual`
    // ignores undefined properties, so a field counts as left out whether its key is absent or
    // undefined.
    expect(
      readStaffFile({ _id: 42, title: ['x'], status: { code: 'OPEN' }, priority: 3, fileType: 'admin', createdAt: 5 }),
    ).toEqual({ _id: '42', priority: '3' });
  });

  test('types are read from a bare array only; entries without an id are left out', () => {
    // A missing name is replaced by an empty one, while a missing id removes the whole entry.
    expect(readStaffFileTypes([{ _id: 't1', nameAr: 'طلب' }, { nameAr: 'بدون معرف' }, { _id: 't2' }])).toEqual([
      { _id: 't1', nameAr: 'طلب' },
      { _id: 't2', nameAr: '' },
    ]);
    expect(readStaffFileTypes({ items: [{ _id: 't1' }] })).toEqual([]);
    // The form tells an answer that is no list from an empty one.
    expect(readStaffFileTypesAnswer({ items: [{ _id: 't1' }] })).toBeNull();
    expect(readStaffFileTypesAnswer('types')).toBeNull();
    expect(readStaffFileTypesAnswer([])).toEqual([]);
  });

  test('years of the filter are read from a bare array or from `items`', () => {
    expect(readAcademicYears([{ _id: 'ay', label: '2025' }]).map((year) => year._id)).toEqual(['ay']);
    expect(readAcademicYears({ items: [{ _id: 'ay' }] }).map((year) => year._id)).toEqual(['ay']);
    // Only `items` is recognised as a wrapper; a list under another key reads as empty.
    expect(readAcademicYears({ data: [{ _id: 'ay' }] })).toEqual([]);
  });
});

describe('paths of one file', () => {
  test.each([
    ['abc123', '/staff-files/me/abc123'],
    ['../../users/me', '/staff-files/me/..%2F..%2Fusers%2Fme'],
    ['a?b#c', '/staff-files/me/a%3Fb%23c'],
    ['a%2Fb', '/staff-files/me/a%252Fb'],
  ])('%s → %s', (id, path) => {
    // The percent sign is encoded too, so `a%2Fb` becomes `a%252Fb` and stays distinct from `a/b`.
    // The suffix is added after encoding, which keeps its slash a separator.
    expect(staffFilePath(id)).toBe(path);
    expect(staffFilePath(id, 'timeline')).toBe(`${path}/timeline`);
  });

  // Encoding leaves dots untouched, so `..` would survive it and make the URL climb to
  // `/staff-files/`. Null lets the caller send nothing.
  test.each(['', '  ', '.', '..'])('%p is no id: no path', (id) => {
    expect(staffFilePath(id)).toBeNull();
    expect(staffFilePath(id, 'attachments')).toBeNull();
  });
});
