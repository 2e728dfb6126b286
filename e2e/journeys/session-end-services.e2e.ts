/*
 * Runs the shared session-end journeys on the file, card, guide and about paths, two of them built
 * from fixture ids.
 */
import { SHOWCASE_ID } from '@test/fake-api/guide-fixtures';
import { FILE_WITH_HISTORY_ID } from '@test/fake-api/staff-files-fixtures';

import { sessionEndJourneys } from '../support/session-end';

sessionEndJourneys([
  `/files/${FILE_WITH_HISTORY_ID}`,
  '/files/new',
  '/card',
  '/card-preview',
  '/institutions-guide',
  `/institutions-guide/${SHOWCASE_ID}`,
  '/about',
  '/app-links',
]);
