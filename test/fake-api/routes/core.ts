import type { FakeServer } from '../server';
import { requireUser } from '../helpers';

// The member record, read by nearly every area.
export function registerCoreRoutes(server: FakeServer): void {
  server.route('GET', '/users/me', (request, s) => requireUser(s, request, (user) => ({ status: 200, body: s.profileOf(user) })));
}
