// The kit's one escaping helper, as the list's markup builders import it.
export { escapeHtml } from '../nux/escape';
