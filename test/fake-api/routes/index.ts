import type { FakeServer } from '../server';
import { registerAccountRoutes } from './account';
import { registerCoreRoutes } from './core';
import { registerSessionRoutes } from './session';
import { registerSignInRoutes } from './sign-in';
import { registerStartupRoutes } from './startup';

// Later registrations win, so an area can refine an endpoint that another area answers.
export function registerAllRoutes(server: FakeServer): void {
  registerCoreRoutes(server);
  registerSessionRoutes(server);
  registerStartupRoutes(server);
  registerSignInRoutes(server);
  registerAccountRoutes(server);
}
