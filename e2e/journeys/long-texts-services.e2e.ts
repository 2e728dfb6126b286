/*
 * Registers the shared long-text journeys for the 'services' group, which includes one
 * institution's detail route.
 */
import { longTextJourneys } from '../support/long-texts';

longTextJourneys('services', [
  ['attendance-qr', '/attendance-qr'],
  ['notifications', '/notifications'],
  ['card', '/card'],
  ['card-preview', '/card-preview'],
  ['institutions-guide', '/institutions-guide'],
  ['institution detail', '/institutions-guide/g-0002'],
]);
