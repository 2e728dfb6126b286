import type { FakeServer } from '../server';

// Endpoints of the guide area, with the records they answer.
export function registerGuideRoutes(server: FakeServer): void {
  void server;
}
