import DOMPurify from 'dompurify';

// Server HTML may link only to web pages; a link opens outside the app instead of replacing it.
const WEB_ONLY = /^https?:/i;
let hooked = false;

/**
 * The server's HTML (course contents, exam descriptions, notices) made safe to show: no scripts,
 * no event handlers, no frames or forms, links and pictures only to http(s) addresses.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  // Without a DOM to parse in, nothing is shown rather than the raw text.
  if (!html || !DOMPurify.isSupported) return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: WEB_ONLY,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  });
}
