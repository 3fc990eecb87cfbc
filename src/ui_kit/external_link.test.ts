/*
 * Passes a mock opener to openExternalLink, so no browser window is needed, and checks which
 * address reaches it or that the call rejects first.
 */
import { describe, expect, it, vi } from 'vitest';
import { externalLinkTarget, openExternalLink } from './external_link';

describe('openExternalLink', () => {
  // Expected values are the parsed URL's href, hence the lower-case host and added slash.
  // "example.com:8080/x" looks like a scheme up to its colon, but the digits mark a port, so https
  // is prefixed.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['example.com/jobs/42', 'https://example.com/jobs/42'],
    ['  www.example.com  ', 'https://www.example.com/'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['http://example.com/plain', 'http://example.com/plain'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['www.example.com/go?to=https://other.org', 'https://www.example.com/go?to=https://other.org'],
  ])('opens %s as %s', async (address, expected) => {
    const open = vi.fn();
    await openExternalLink(address, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:someone@example.com',
    'vbscript:msgbox',
    'https://',
    '',
    '   ',
  ])('refuses %j without opening anything', async (address) => {
    const open = vi.fn();
    // The message repeats the address untrimmed, so the blank row expects its spaces back.
    await expect(openExternalLink(address, open)).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
    expect(externalLinkTarget(address)).toBeUndefined();
  });
});
