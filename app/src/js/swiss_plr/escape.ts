// The one escaping helper for every outside text put into markup. Stand-in with the
// kit's behaviour until nux/escape lands; then this file re-exports the kit's helper.
export const escapeHtml = (value: unknown): string =>
  String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
