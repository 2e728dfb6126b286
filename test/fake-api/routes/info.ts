import type { FakeServer } from '../server';

// Endpoints of the info area, with the records they answer.
export function registerInfoRoutes(server: FakeServer): void {
  void server;
}
