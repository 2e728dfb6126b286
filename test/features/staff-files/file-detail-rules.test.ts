import { detailRows, drawsAllRows } from '@/features/staff-files/file-detail-rules';

describe('the rows the detail draws as the member scrolls', () => {
  // rows allowed, steps, attachments → steps drawn, attachments card, attachments drawn, everything drawn
  it.each<[number, number, number, number, boolean, number, boolean]>([
    [50, 3, 2, 3, true, 2, true],
    [50, 0, 0, 0, true, 0, true],
    [50, 0, 2000, 0, true, 50, false],
    [50, 2000, 2000, 50, false, 0, false],
    [2000, 2000, 2000, 2000, true, 0, false],
    [2050, 2000, 2000, 2000, true, 50, false],
    [4000, 2000, 2000, 2000, true, 2000, true],
    [50, 50, 10, 50, true, 0, false],
    [100, 50, 10, 50, true, 10, true],
  ])('%i rows of %i steps and %i attachments', (rows, stepCount, attachmentCount, steps, attachmentsCard, attachments, all) => {
    expect(detailRows(rows, stepCount, attachmentCount)).toEqual({ steps, attachmentsCard, attachments });
    expect(drawsAllRows(rows, stepCount, attachmentCount)).toBe(all);
  });
});
