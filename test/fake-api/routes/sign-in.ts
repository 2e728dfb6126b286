import type { FakeServer } from '../server';

export function registerSignInRoutes(server: FakeServer): void {
  void server;
}
