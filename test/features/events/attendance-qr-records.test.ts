/*
 * Checks how the attendance page picks its gender, avatar, name and role line from a loosely typed
 * profile and the session. Values of the wrong type must fall back, not be drawn.
 */
import { avatarUrlOf, displayName, genderOf, roleLine } from '@/features/events/attendance-qr-records';
import { buildAttendanceQrText } from '@/features/events/attendance-qr-rules';

describe('identity lines', () => {
  const session = { id: 'u-session', fullName: 'اسم الجلسة', gender: 'MALE', unionMembershipStatus: null };

  // Null hands over to the session, but a value of the wrong type does not: gender 1 gives null,
  // not "MALE".
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['the profile\'s', { gender: 'FEMALE' }, 'FEMALE'],
    ['the session\'s for a null one', { gender: null }, 'MALE'],
    ['none for one of the wrong type', { gender: 1 }, null],
  ])('takes %s gender', (_name, profile, gender) => {
    expect(genderOf(profile, session)).toBe(gender);
  });

  it('takes an avatar address only when it is a text', () => {
    expect(avatarUrlOf({ avatarUrl: 'https://a/b.png' })).toBe('https://a/b.png');
    expect(avatarUrlOf({ avatarUrl: ' ' })).toBeUndefined();
    expect(avatarUrlOf({ avatarUrl: { uri: 'x' } })).toBeUndefined();
  });

  it('shows an empty name from the session as empty, and a name of the wrong type as the dash', () => {
    // An empty name counts as given, so no dash replaces it.
    expect(displayName(null, { ...session, fullName: '' })).toBe('');
    expect(displayName({ fullName: { ar: 'x' } }, null)).toBe('—');
  });

  // An empty job passes the turn to the institution.
  it('takes the job, else the institution, else the member space for the role line', () => {
    expect(roleLine({ staffJobNameAr: 'أستاذ', institutionNameAr: 'مدرسة' })).toBe('أستاذ');
    expect(roleLine({ staffJobNameAr: '', institutionNameAr: 'مدرسة' })).toBe('مدرسة');
    expect(roleLine(null)).toBe('فضاء المنخرط');
    // A blank text or a list is no job and no institution.
    expect(roleLine({ staffJobNameAr: ['أستاذ'], institutionNameAr: '   ' })).toBe('فضاء المنخرط');
  });
});

it('cuts a huge name and role for drawing, never the payload', () => {
  const huge = 'ن'.repeat(100_000);
  const profile = { _id: 'u-member', fullName: huge, staffJobNameAr: huge };
  // The cut applies to the drawn lines only; the payload must still carry all 100,000 characters.
  expect(displayName(profile, null).length).toBeLessThanOrEqual(3000);
  expect(roleLine(profile).endsWith('…')).toBe(true);
  expect(buildAttendanceQrText(profile, null)).toContain(huge);
});
