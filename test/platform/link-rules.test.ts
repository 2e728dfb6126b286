/*
 * Checks which address forms may be opened, with one table for ordinary links and one for the
 * app's update address.
 */
import { canOpenUpdateUrl, isOpenableAddress } from '@/platform/link-rules';

// The scheme may be in capitals, but a leading space, missing slashes or a value that is not text
// is refused.
test.each([
  ['https://apps.qil.ma/x', true],
  ['HTTP://apps.qil.ma', true],
  ['mailto:a@b.ma', true],
  ['tel:0522', true],
  ['javascript:alert(1)', false],
  [' https://apps.qil.ma', false],
  ['https:apps.qil.ma', false],
  ['intent://x#Intent;end', false],
  ['qilstaff://card', false],
  ['data:text/html,<script>1</script>', false],
  ['', false],
  [42, false],
])('only web, mail and dial addresses are opened: %j → %s', (address, allowed) => {
  expect(isOpenableAddress(address)).toBe(allowed);
});

// Unlike ordinary links, surrounding spaces are accepted here and plain http is not.
test.each<[unknown, boolean]>([
  ['https://play.qil-staff.ma/app', true],
  ['  HTTPS://play.qil-staff.ma/app ', true],
  ['market://details?id=ma.qil.staff', true],
  ['http://play.qil-staff.ma/app', false],
  ['HTTP://play.qil-staff.ma/app', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/app.apk', false],
  ['intent://scan', false],
  ['', false],
  [undefined, false],
  [42, false],
])('the update address %p opens: %p', (url, opens) => {
  expect(canOpenUpdateUrl(url as string | undefined)).toBe(opens);
});
