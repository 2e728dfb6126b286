import encodeQrMatrix from 'react-native-qrcode-svg/src/genMatrix';

// The QR component runs this encoder while it draws, with its default error correction ("M"); a
// text it cannot encode makes it throw in the middle of a render. So a text is tried here first.
const QR_ERROR_CORRECTION = 'M';

/** The most bytes the largest code (version 40) holds at that level, in byte mode. */
export const QR_MAX_BYTES = 2331;

// The most characters such a code holds at all (digits only, the densest mode). Beyond it no code
// exists, and the encoder's search for the best split of a long text alone takes seconds.
const QR_MAX_CHARACTERS = 5596;

/** Whether the QR component can draw `text`: too much data for a code is told here, not thrown in a render. */
export function isDrawableQrText(text: string): boolean {
  if (text.length > QR_MAX_CHARACTERS) return false;
  try {
    encodeQrMatrix(text, QR_ERROR_CORRECTION);
    return true;
  } catch {
    return false;
  }
}
