import type { FakeServer } from '../server';

// Endpoints of the notifications area, with the records they answer.
export function registerNotificationsRoutes(server: FakeServer): void {
  void server;
}
