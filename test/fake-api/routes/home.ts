import type { FakeServer } from '../server';

// Endpoints of the home area, with the records they answer.
export function registerHomeRoutes(server: FakeServer): void {
  void server;
}
