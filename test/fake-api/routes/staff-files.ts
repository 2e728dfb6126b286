import type { FakeServer } from '../server';

// Endpoints of the staff-files area, with the records they answer.
export function registerStaffFilesRoutes(server: FakeServer): void {
  void server;
}
