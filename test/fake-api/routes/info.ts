/*
 * Answers three signed-in GET endpoints: the support contact, the app links and the useful
 * documents. Each handler takes its body from the server's store when a test has put one there,
 * and otherwise sends a copy of a constant record. The constants deliberately mix usable values
 * with null, empty and script addresses, so the reader of the answers meets both.
 */
import { requireUser } from '../helpers';
import type { FakeServer } from '../server';

// Endpoints of the info area, with the records they answer. The support screen's officials come
// from GET /contacts/responsables of the recovery area.

/** Store keys whose value replaces the answer's body (hostile answers). */
export const APP_CONTACT_INFO_STORE_KEY = 'info.contact';
export const APP_LINKS_STORE_KEY = 'info.links';
export const USEFUL_DOCS_STORE_KEY = 'info.docs';

export const APP_CONTACT_INFO = {
  supportEmail: 'contact@qil-federation.ma',
  supportPhone: '05 22 48 12 30',
  websiteUrl: 'https://www.qil-federation.ma',
  privacyPolicyUrl: 'https://www.qil-federation.ma/privacy',
  termsUrl: null,
};

export const APP_LINKS = {
  androidAppUrl: 'https://apps.qil-federation.ma/android',
  iosAppUrl: '',
  // An address the app must never open.
  webLoginUrl: 'javascript:alert(document.cookie)',
  extraField: 'ignored',
};

/**
 * One entry for each shape a reader must cope with: complete, without a description, with a script
 * address, and with an empty address.
 */
export const USEFUL_DOCS: Record<string, unknown>[] = [
  {
    _id: 'doc-statute',
    title: 'القانون الأساسي للنقابة',
    description: 'النص الكامل للقانون الأساسي كما صادق عليه المؤتمر الوطني.',
    url: 'https://docs.qil-federation.ma/statute.pdf',
  },
  { _id: 'doc-form', title: 'استمارة طلب الانخراط', url: 'https://docs.qil-federation.ma/membership-form.pdf' },
  {
    _id: 'doc-hostile',
    title: 'دليل الحركة الانتقالية',
    description: 'رابط هذه الوثيقة غير صالح ولن يُفتح.',
    url: 'javascript:alert(document.cookie)',
  },
  { _id: 'doc-empty', title: 'مذكرة بدون رابط', description: '', url: '' },
];

/**
 * Asks has() rather than testing the value, so a stored null, empty list or undefined still
 * replaces the fallback. The stored value is returned as it is, without a copy.
 */
function stored(server: FakeServer, key: string, fallback: unknown): unknown {
  return server.store.has(key) ? server.store.get(key) : fallback;
}

export function registerInfoRoutes(server: FakeServer): void {
  server.route('GET', '/system-settings/app-contact-info', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: stored(s, APP_CONTACT_INFO_STORE_KEY, { ...APP_CONTACT_INFO }) })),
  );

  server.route('GET', '/system-settings/app-links', (request, s) =>
    requireUser(s, request, () => ({ status: 200, body: stored(s, APP_LINKS_STORE_KEY, { ...APP_LINKS }) })),
  );

  // Copies each document as well as the list, so a caller that edits an answer's entries leaves
  // the shared constant unchanged for the next test.
  server.route('GET', '/useful-docs', (request, s) =>
    requireUser(s, request, () => ({
      status: 200,
      body: stored(s, USEFUL_DOCS_STORE_KEY, USEFUL_DOCS.map((doc) => ({ ...doc }))),
    })),
  );
}
