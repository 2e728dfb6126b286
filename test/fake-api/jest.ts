import { api } from '@/core/api-client';

import { endPendingWaits, useFakeServerOn } from './axios-adapter';
import { FakeServer } from './server';

/**
 * A fresh fake server behind `api` for each test. A request the server does not know fails the test.
 * Call at the top of a test file; read the server through the returned getter.
 */
export function setupFakeServer(): () => FakeServer {
  let current: FakeServer | null = null;
  beforeEach(() => {
    current = useFakeServerOn(api, new FakeServer());
  });
  afterEach(() => {
    endPendingWaits();
    const unknown = current?.unknownRequests ?? [];
    current = null;
    if (unknown.length > 0) {
      throw new Error(`Requests the fake server does not know: ${unknown.map((r) => `${r.method} ${r.path}`).join(', ')}`);
    }
  });
  return () => {
    if (!current) throw new Error('The fake server exists only inside a test.');
    return current;
  };
}
