import type { FakeServer } from '../server';

export function registerProfileEditorsRoutes(server: FakeServer): void {
  void server;
}
