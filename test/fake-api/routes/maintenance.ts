import type { FakeServer } from '../server';

export const CURRENT_ACADEMIC_YEAR = { _id: 'ay-2025', nameAr: 'الموسم الدراسي 2025-2026', label: '2025/2026' };
export const PUBLIC_CONTACT = { supportPhone: '0522000000', supportEmail: 'support@qil-staff.ma' };

/** Where a test or journey can put another public-contact answer body. */
export const PUBLIC_CONTACT_STORE_KEY = 'maintenance.publicContact';

// Both answer without a token: the probe also runs signed out, the contact request never carries one.
export function registerMaintenanceRoutes(server: FakeServer): void {
  server.route('GET', '/academic-years/current', () => ({ status: 200, body: CURRENT_ACADEMIC_YEAR }));
  server.route('GET', '/system-settings/public-contact', (_request, s) => ({
    status: 200,
    body: s.store.has(PUBLIC_CONTACT_STORE_KEY) ? s.store.get(PUBLIC_CONTACT_STORE_KEY) : PUBLIC_CONTACT,
  }));
}
