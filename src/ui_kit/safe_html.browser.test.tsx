/*
 * Feeds a table of markup samples through the sanitizer and compares the exact output, covering
 * removed tags, stripped attributes and text that has to survive.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', ''],
    ['<script>alert(1)</script>kept', 'kept'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<b onclick="alert(1)" style="color:red">bold</b>', '<b>bold</b>'],
    ['<svg><circle onload="alert(1)"></circle></svg>text', 'text'],
    ['<iframe src="https://x.test"></iframe>', ''],
    ['Na is looking for <i>an</i> editor', 'Na is looking for <i>an</i> editor'],
  ])('%s becomes %s', (html, safe) => {
    // The sanitizer adds the outer span itself, so fully removed input still yields an empty span.
    expect(sanitizeHtml(html)).toBe(`<span>${safe}</span>`);
  });
});
