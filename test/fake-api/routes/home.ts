import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

// Endpoints of the home area, with the records they answer.

/** The next events of the dashboard, in the server's order; a body stored under UPCOMING_STORE_KEY replaces them. */
export const UPCOMING_STORE_KEY = 'home.upcoming';

export const UPCOMING_EVENTS = [
  { _id: 'up-1', title: 'لقاء تواصلي مع المنخرطين الجدد', startDate: '2026-05-15T09:00:00.000Z', location: 'دار الشباب' },
  { _id: 'up-2', title: 'دورة تدريبية في التدبير الإداري', startDate: '2026-05-20T08:30:00.000Z' },
  { _id: 'up/3 x', title: 'الجمع العام السنوي', startDate: 'not a date' },
  { _id: 'up-4', title: 'مسابقة ثقافية', startDate: '2026-06-02T10:00:00.000Z' },
];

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
