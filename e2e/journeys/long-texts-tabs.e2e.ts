/*
 * Registers the shared long-text journeys for the 'tabs' group; the file detail route uses a
 * fixture's id.
 */
import { FILE_WITH_HISTORY_ID } from '@test/fake-api/staff-files-fixtures';

import { longTextJourneys } from '../support/long-texts';

longTextJourneys('tabs', [
  ['home', '/home'],
  ['files', '/files'],
  ['file detail', `/files/${FILE_WITH_HISTORY_ID}`],
  ['new file', '/files/new'],
  ['events', '/events'],
  ['event detail', '/events/ev-ongoing'],
]);
