import type { FakeServer } from '../server';

export function registerStartupRoutes(server: FakeServer): void {
  void server;
}
