import type { FakeServer } from '../server';

export function registerRecoveryRoutes(server: FakeServer): void {
  void server;
}
