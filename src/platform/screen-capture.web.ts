// Browsers cannot block screenshots.
export function preventScreenCapture(key: string): Promise<void> {
  // The key goes unused because no record of blocks is kept here.
  void key;
  return Promise.resolve();
}

export function allowScreenCapture(key: string): Promise<void> {
  void key;
  return Promise.resolve();
}
