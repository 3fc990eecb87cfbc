// Service-supplied text that may carry simple markup, shown through a strict allow-list: text
// formatting only, no links, pictures, styles or scripts.
import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

const allowedTags = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'span'];

/** The markup with everything outside the allow-list taken out (the text of removed tags stays). */
export function sanitizeHtml(html: string): string {
  // Wrapped, so text before the first tag is parsed as part of the fragment by every DOM.
  return DOMPurify.sanitize(`<span>${html}</span>`, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: [] });
}

export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
