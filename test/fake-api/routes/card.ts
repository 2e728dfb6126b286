import type { FakeServer } from '../server';

// Endpoints of the card area, with the records they answer.
export function registerCardRoutes(server: FakeServer): void {
  void server;
}
