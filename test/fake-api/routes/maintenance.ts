import type { FakeServer } from '../server';

export function registerMaintenanceRoutes(server: FakeServer): void {
  void server;
}
