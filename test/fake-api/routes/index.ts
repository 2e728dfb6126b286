import type { FakeServer } from '../server';
import { registerAccountRoutes } from './account';
import { registerCoreRoutes } from './core';
import { registerMaintenanceRoutes } from './maintenance';
import { registerProfileEditorsRoutes } from './profile-editors';
import { registerRecoveryRoutes } from './recovery';
import { registerSessionRoutes } from './session';
import { registerSignInRoutes } from './sign-in';
import { registerStartupRoutes } from './startup';

// Later registrations win, so an area can refine an endpoint that another area answers.
export function registerAllRoutes(server: FakeServer): void {
  registerCoreRoutes(server);
  registerSessionRoutes(server);
  registerStartupRoutes(server);
  registerMaintenanceRoutes(server);
  registerSignInRoutes(server);
  registerRecoveryRoutes(server);
  registerAccountRoutes(server);
  registerProfileEditorsRoutes(server);
}
