import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// Capture stays blocked while any key still holds a block.
export function preventScreenCapture(key: string): Promise<void> {
  return preventScreenCaptureAsync(key);
}

export function allowScreenCapture(key: string): Promise<void> {
  return allowScreenCaptureAsync(key);
}
