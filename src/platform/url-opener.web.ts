// What the toolkit's web build does with an address: the dialler's tel: becomes the page's own
// address (the browser hands it to the phone app and the page stays), anything else opens in a new
// tab that cannot reach back into this one.

/** Opens the address in the browser; a refusal or failure to open changes nothing. */
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  try {
    const target = new URL(url, window.location.href).toString();
    if (target.startsWith('tel:')) window.location.href = target;
    else window.open(target, '_blank', 'noopener');
  } catch {
    // The screen stays as it is.
  }
}

/** A browser cannot tell which schemes it handles, so it tries them all. */
export async function canOpenUrl(url: string): Promise<boolean> {
  void url;
  return true;
}

export async function openUrlIfSupported(url: string): Promise<void> {
  if (await canOpenUrl(url)) await openUrl(url);
}
