// The one place that writes developer log lines. An axios error carries the request
// headers (with the bearer token) and bodies, so only a few safe fields are ever written.

export interface SafeErrorFacts {
  status?: number;
  method?: string;
  path?: string;
  kind?: string;
}

function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function describeError(error: unknown): SafeErrorFacts {
  if (!error || typeof error !== 'object') return {};
  const candidate = error as {
    response?: { status?: unknown };
    config?: { method?: unknown; url?: unknown };
    code?: unknown;
    name?: unknown;
  };
  const facts: SafeErrorFacts = {};
  const status = candidate.response?.status;
  if (typeof status === 'number') facts.status = status;
  const method = candidate.config?.method;
  if (typeof method === 'string') facts.method = method.toUpperCase();
  const url = candidate.config?.url;
  // Query strings can hold e-mail addresses or codes: only the path is written.
  if (typeof url === 'string') facts.path = stripQuery(url);
  if (typeof candidate.code === 'string') facts.kind = candidate.code;
  else if (typeof candidate.name === 'string') facts.kind = candidate.name;
  return facts;
}

export function formatLogLine(text: string, error?: unknown): string {
  const facts = describeError(error);
  const parts = [text];
  if (facts.status !== undefined) parts.push(`status=${facts.status}`);
  if (facts.method) parts.push(`method=${facts.method}`);
  if (facts.path) parts.push(`path=${facts.path}`);
  if (facts.kind && facts.status === undefined) parts.push(`kind=${facts.kind}`);
  return parts.join(' ');
}

export function logWarning(text: string, error?: unknown): void {
  console.warn(formatLogLine(text, error));
}

/** A load's failure handler that logs every failure, the dropped ones too. */
export function logEveryFailure(text: string): (error: unknown) => void {
  return (error) => logWarning(text, error);
}

/**
 * A load's failure handler that logs only the failure the screen shows: one that a newer load made
 * moot, or that came after the screen closed, stays quiet.
 */
export function logShownFailure(text: string): (error: unknown, dropped: boolean) => void {
  return (error, dropped) => {
    if (!dropped) logWarning(text, error);
  };
}
