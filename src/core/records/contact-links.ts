// How a person without a picture is shown, and the links that call or message a contact.

/** Initials for a person without a picture: first letters of the first two words, else the first two characters. */
export function getInitials(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const pieces = name.trim().split(' ').filter((piece) => piece.length > 0);
  if (pieces.length >= 2) return `${Array.from(pieces[0])[0]}${Array.from(pieces[1])[0]}`;
  return Array.from(name).slice(0, 2).join('');
}

/**
 * The number for a WhatsApp chat link: white space removed; an international number
 * ("+…" or "00…") loses that prefix, a national one its leading "0" for "212".
 */
export function formatPhoneForWa(phone: string | null | undefined): string {
  if (typeof phone !== 'string') return '';
  const compact = phone.replace(/\s/g, '');
  if (compact.startsWith('+')) return compact.slice(1);
  if (compact.startsWith('00')) return compact.slice(2);
  if (compact.startsWith('0')) return `212${compact.slice(1)}`;
  return compact;
}

const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** The dialler gets the number exactly as the server stores it. */
export function dialerUrl(phone: string): string {
  return `tel:${phone}`;
}

/** The click-to-chat link; the number is one path segment, so nothing in it can add a query. */
export function whatsAppUrl(phone: string): string {
  return `${WHATSAPP_CHAT_BASE}${encodeURIComponent(formatPhoneForWa(phone))}`;
}
