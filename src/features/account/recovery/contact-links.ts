import { formatPhoneForWa } from '@/features/account/auth-inputs';

const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** The dialler gets the number exactly as the server stores it. */
export function dialerUrl(phone: string): string {
  return `tel:${phone}`;
}

/** The click-to-chat link; the number is one path segment, so nothing in it can add a query. */
export function whatsAppUrl(phone: string): string {
  return `${WHATSAPP_CHAT_BASE}${encodeURIComponent(formatPhoneForWa(phone))}`;
}
