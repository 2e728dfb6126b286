/*
 * Answers the paged institution directory and the detail of one institution. Both routes build the
 * directory from the size held in the server's store at request time, so a size set after
 * registration still counts, and an id beyond a reduced size may no longer be found. Registration
 * also writes the showcase into the balances table, which is module-level and so shared by all
 * servers.
 */
import { answerGuidePage, GUIDE_SIZE, guideInstitutions, SHOWCASE_BALANCES, SHOWCASE_ID } from '../guide-fixtures';
import { requireUser } from '../helpers';
import { OTHER_INSTITUTION_BALANCES } from './balances';
import type { FakeServer } from '../server';
import type { FakeResponse } from '../types';

// Endpoints of the guide area, with the records they answer.

const SIZE_KEY = 'guide.size';

/** How many institutions the directory holds (1,000 unless a test or the bench says otherwise). */
export function setGuideSize(server: FakeServer, size: number): void {
  server.store.set(SIZE_KEY, size);
}

function sizeOf(server: FakeServer): number {
  const size = server.store.get(SIZE_KEY);
  // Checks the type, not truthiness, so a stored size of 0 is kept.
  return typeof size === 'number' ? size : GUIDE_SIZE;
}

/**
 * Accepts digits only: '12' gives 12, while '0', '-1', '1.5' and an absent value give null.
 */
function positiveWhole(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

function badRequest(message: string): FakeResponse {
  return { status: 400, body: { message } };
}

/**
 * A key outside this set is a 400, so a misspelled filter fails instead of being silently ignored;
 * a new filter must be added here first.
 */
const GUIDE_KEYS = new Set(['page', 'limit', 'q', 'directorateId', 'communeId', 'level', 'isPioneer']);

export function registerGuideRoutes(server: FakeServer): void {
  // The balances area answers GET /balances/for-institution from its table: the showcase joins it.
  OTHER_INSTITUTION_BALANCES[SHOWCASE_ID] = SHOWCASE_BALANCES;

  server.route('GET', '/institutions/guide', (request, s) =>
    requireUser(s, request, () => {
      const unknown = Object.keys(request.query).filter((key) => !GUIDE_KEYS.has(key));
      if (unknown.length > 0) return badRequest(`Unknown query keys: ${unknown.join(', ')}`);
      const page = positiveWhole(request.query.page);
      const limit = positiveWhole(request.query.limit);
      // Neither value has a default. A limit of 100 passes and 101 is refused.
      if (page === null || limit === null || limit > 100) return badRequest('page and limit must be whole numbers');
      if (request.query.isPioneer !== undefined && request.query.isPioneer !== 'true') return badRequest('isPioneer is true or absent');
      return { status: 200, body: answerGuidePage(guideInstitutions(sizeOf(s)), request.query) };
    }),
  );

  server.route('GET', '/institutions/guide/:id', (request, s) =>
    requireUser(s, request, () => {
      const found = guideInstitutions(sizeOf(s)).find((entry) => entry._id === request.params.id);
      if (!found) return { status: 404, body: { message: 'Institution not found' } };
      // The server keeps the reference ids to itself.
      const { directorateId, communeId, ...detail } = found;
      // `detail` is a new object, so the directory record itself keeps both ids.
      return { status: 200, body: detail };
    }),
  );
}
