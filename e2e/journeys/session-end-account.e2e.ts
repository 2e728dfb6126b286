/*
 * Runs the shared session-end journeys on the account, support and settings paths.
 */
import { sessionEndJourneys } from '../support/session-end';

sessionEndJourneys([
  '/support',
  '/useful-docs',
  '/profile',
  '/profile-edit-basic',
  '/profile-edit-professional',
  '/security',
  '/settings',
  '/change-password',
]);
