import type { FakeServer } from '../server';

// Endpoints of the balances area, with the records they answer.
export function registerBalancesRoutes(server: FakeServer): void {
  void server;
}
