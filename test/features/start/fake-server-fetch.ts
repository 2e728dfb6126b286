import { API_BASE_URL } from '@/core/api-client';
import type { FakeServer } from '@test/fake-api/server';
import { splitUrl } from '@test/fake-api/server';
import type { HttpMethod } from '@test/fake-api/types';

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
}

/**
 * A plain `fetch` answered by the fake server, for the one request the app sends without the client.
 * A URL outside the API host, or with a doubled slash after it, is refused as the real network would.
 */
export function fakeServerFetch(server: FakeServer) {
  return async (url: string, init: FetchInit = {}) => {
    const prefix = `${API_BASE_URL.replace(/\/+$/, '')}/`;
    if (!url.startsWith(prefix) || url.slice(prefix.length).startsWith('/')) {
      throw new TypeError(`Failed to fetch ${url}`);
    }
    const { path, query } = splitUrl(url.slice(prefix.length - 1));
    const answer = await server.handle({
      method: (init.method ?? 'GET').toUpperCase() as HttpMethod,
      path,
      query,
      headers: init.headers ?? {},
      body: undefined,
    });
    if (answer.noAnswer) throw new TypeError('Failed to fetch');
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      json: async () => (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body),
    };
  };
}
