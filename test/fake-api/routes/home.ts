import { requireUser } from '../helpers';
import type { FakeServer } from '../server';
import { EVENTS_NOW, memberEventsFixture } from './events';

// Endpoints of the home area, with the records they answer.

/** The next events of the dashboard, in the server's order; a body stored under UPCOMING_STORE_KEY replaces them. */
export const UPCOMING_STORE_KEY = 'home.upcoming';

/** The member's events still to come, soonest first, as the events area knows them (so their detail opens). */
export const UPCOMING_EVENTS = memberEventsFixture()
  .filter((event) => typeof event.startDate === 'string' && Date.parse(event.startDate) > Date.parse(EVENTS_NOW))
  .sort((a, b) => Date.parse(String(a.startDate)) - Date.parse(String(b.startDate)));

export function registerHomeRoutes(server: FakeServer): void {
  server.route('GET', '/events/me/upcoming', (request, s) =>
    requireUser(s, request, () => {
      if (s.store.has(UPCOMING_STORE_KEY)) return { status: 200, body: s.store.get(UPCOMING_STORE_KEY) };
      const limit = Number(request.query.limit);
      const count = Number.isInteger(limit) && limit > 0 ? limit : 3;
      return { status: 200, body: { items: UPCOMING_EVENTS.slice(0, count) } };
    }),
  );
}
