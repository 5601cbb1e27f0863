/**
 * An address with a query built from parts. Keys and values are percent-encoded as URI
 * components, so a "+" stays a "+" (sent as %2B) and a space is %20 — also in mailto: links,
 * where a "+" for a space would reach the mail as a "+".
 */
export function withQuery(base: string, params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (query === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** WhatsApp's send link: a chat with `phone`, the message field holding `text`. */
export function whatsAppChatLink(phone: string, text: string): string {
  return withQuery('https://api.whatsapp.com/send', { phone: phone.trim(), text });
}
