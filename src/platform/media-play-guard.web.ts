// The web video player starts its <video> elements without handling the promise that play()
// returns, so an element removed before it starts (the intro closing early) rejects unhandled.
// That rejection is expected and harmless: only it is kept from the page's error report.
let installed = false;

function isInterruptedPlay(reason: unknown): boolean {
  if (!reason || typeof reason !== 'object') return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return name === 'AbortError' && typeof message === 'string' && message.includes('play() request was interrupted');
}

export function guardInterruptedPlay(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}
