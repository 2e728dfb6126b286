/** The web toolkit ignores the native switch: the document's own direction does the work. */
export function forceRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
  if (document.body) document.body.setAttribute('dir', 'rtl');
}
