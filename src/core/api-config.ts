const API_BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

const PRIVATE_HOST_REASON = ' must not target localhost, an emulator, or a private network.';

function isPrivateIpv4(host: string): boolean {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return false;
  const first = Number(match[1]);
  const second = Number(match[2]);
  if (first === 127 || first === 10) return true;
  if (first === 192 && second === 168) return true;
  if (first === 172 && second >= 16 && second <= 31) return true;
  // link-local, where some emulators and cloud metadata services live
  if (first === 169 && second === 254) return true;
  return false;
}

function isLoopbackOrPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === 'localhost.' || host.endsWith('.localhost') || host.endsWith('.localhost.')) {
    return true;
  }
  if (host === '0.0.0.0') return true;
  if (host === '[::1]' || host === '[::]' || host === '::1' || host === '::') return true;
  return isPrivateIpv4(host);
}

// A placeholder label stands at the start of the text, after a dot or as the first label
// of the host, and ends at a dot, the end of the host or the end of the text.
const PLACEHOLDER_LABEL = /(^|\.|\/\/|@)(example|invalid|test|local)(?=\.|$|[/:?#])/i;

function hasPlaceholder(url: string): boolean {
  return PLACEHOLDER_LABEL.test(url) || /your-domain/i.test(url) || /[<>]/.test(url);
}

function parseAbsolute(value: string): URL | null {
  try {
    const parsed = new URL(value);
    return parsed.protocol ? parsed : null;
  } catch {
    return null;
  }
}

/** The reason the URL must not be used by a release build, or null when it passes every check. */
export function releaseApiUrlError(value: string | null | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const reason = (tail: string) => API_BASE_URL_SETTING + tail;
  if (!text) return reason(' is missing.');
  const parsed = parseAbsolute(text);
  if (!parsed) return reason(' must be an absolute URL.');
  if (parsed.protocol !== 'https:') return reason(' must use HTTPS.');
  if (parsed.username || parsed.password) return reason(' must not contain credentials.');
  if (isLoopbackOrPrivateHost(parsed.hostname)) return reason(PRIVATE_HOST_REASON);
  if (hasPlaceholder(text)) return reason(' still contains a placeholder hostname.');
  return null;
}

export function configErrorMessage(reason: string): string {
  return `[config] ${reason} A release build requires a real HTTPS API URL.`;
}

/** Trims and validates the build-time value; throws the config error so the app never starts with it. */
export function resolveApiBaseUrl(raw: string | null | undefined): string {
  const reason = releaseApiUrlError(raw);
  if (reason !== null) throw new Error(configErrorMessage(reason));
  return (raw as string).trim();
}
