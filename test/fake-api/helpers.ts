import type { FakeUser } from './fixtures';
import type { FakeServer } from './server';
import type { FakeRequest, FakeResponse } from './types';

/** 401 unless the request carries a live token; otherwise hands over the account. */
export function requireUser(
  server: FakeServer,
  request: FakeRequest,
  then: (user: FakeUser) => FakeResponse | Promise<FakeResponse>,
): FakeResponse | Promise<FakeResponse> {
  const user = server.userOf(request);
  if (!user) return { status: 401, body: { message: 'Unauthorized' } };
  return then(user);
}

