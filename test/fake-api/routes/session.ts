import type { FakeServer } from '../server';

export function registerSessionRoutes(server: FakeServer): void {
  void server;
}
