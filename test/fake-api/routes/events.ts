import type { FakeServer } from '../server';

// Endpoints of the events area, with the records they answer.
export function registerEventsRoutes(server: FakeServer): void {
  void server;
}
