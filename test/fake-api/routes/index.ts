/*
 * Fills one fake server with the endpoints and seed accounts of each area, by calling the areas'
 * register functions one after another on the same server object. Nothing is returned; the result
 * is the state left in the server, so the call order is part of the behaviour.
 */
import type { FakeServer } from '../server';
import { registerAccountRoutes } from './account';
import { registerCoreRoutes } from './core';
import { registerMaintenanceRoutes } from './maintenance';
import { registerProfileEditorsRoutes } from './profile-editors';
import { registerRecoveryRoutes } from './recovery';
import { registerSessionRoutes } from './session';
import { registerSignInRoutes } from './sign-in';
import { registerStartupRoutes } from './startup';
import { registerHomeRoutes } from './home';
import { registerBalancesRoutes } from './balances';
import { registerStaffFilesRoutes } from './staff-files';
import { registerEventsRoutes } from './events';
import { registerNotificationsRoutes } from './notifications';
import { registerCardRoutes } from './card';
import { registerGuideRoutes } from './guide';
import { registerInfoRoutes } from './info';

// Later registrations win, so an area can refine an endpoint that another area answers.
export function registerAllRoutes(server: FakeServer): void {
  registerCoreRoutes(server);
  registerSessionRoutes(server);
  registerStartupRoutes(server);
  registerMaintenanceRoutes(server);
  registerSignInRoutes(server);
  registerRecoveryRoutes(server);
  registerAccountRoutes(server);
  // Has to stay after the account routes: its PATCH /users/me handler tries their security rule
  // first and then the two editors' bodies, so it must be the one that wins.
  registerProfileEditorsRoutes(server);
  registerHomeRoutes(server);
  registerBalancesRoutes(server);
  registerStaffFilesRoutes(server);
  registerEventsRoutes(server);
  registerNotificationsRoutes(server);
  registerCardRoutes(server);
  registerGuideRoutes(server);
  registerInfoRoutes(server);
}
