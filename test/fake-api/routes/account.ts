import type { FakeServer } from '../server';

export function registerAccountRoutes(server: FakeServer): void {
  void server;
}
