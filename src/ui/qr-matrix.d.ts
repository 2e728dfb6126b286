// The QR component's own encoder, which it runs while drawing; the package ships no types for it.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(value: string, errorCorrectionLevel: string): number[][];
}
