/*
 * Registers the shared long-text journeys for the 'info' group of screens and their routes.
 */
import { longTextJourneys } from '../support/long-texts';

longTextJourneys('info', [
  ['useful-docs', '/useful-docs'],
  ['app-links', '/app-links'],
  ['support', '/support'],
  ['about', '/about'],
  ['balances', '/balances'],
  ['profile', '/profile'],
  ['settings', '/settings'],
]);
