export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface FakeRequest {
  method: HttpMethod;
  /** Path relative to the API base URL, without the query, always starting with "/". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface RoutedRequest extends FakeRequest {
  params: Record<string, string>;
}

export interface FakeResponse {
  status: number;
  /** A string goes on the wire as it stands (an HTML page, plain text); anything else as JSON. */
  body?: unknown;
  /** The answer's content-type (default "application/json"). */
  contentType?: string;
  /** Answer only after this many milliseconds (past the client's time-out it never arrives). */
  delayMs?: number;
  /** The connection drops: no answer at all. */
  noAnswer?: boolean;
}

export type FakeHandler<S> = (request: RoutedRequest, server: S) => FakeResponse | Promise<FakeResponse>;
