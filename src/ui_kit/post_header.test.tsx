/*
 * Covers the compact industry cut as a pure function, then the full header rendered from an author
 * summary.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { authorLineOf, compactIndustry, PostHeader } from './post_header';

describe('post header', () => {
  // The cut starts at 35 characters: 34 pass unchanged, while 35 keep all 35 and gain three dots,
  // making 38.
  it.each([
    [34, 34],
    [35, 38],
  ])('the compact line shows an industry of %i characters as %i', (length, shown) => {
    expect(compactIndustry('i'.repeat(length))).toHaveLength(shown);
  });

  it('draws the picture it is handed and the author summary, and offers the options', () => {
    const onOptions = vi.fn();
    const author = { fileId: 'pic', userId: 'u1', name: 'Ana', industries: ['Music', 'Film'] };
    // The summary supplies user id, name and the first industry, so "Music" is shown; the picture
    // is passed separately.
    render(<PostHeader {...authorLineOf(author)} picture={<img alt="Ana's picture" />} onOptions={onOptions} />);
    expect(screen.getByAltText("Ana's picture")).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Music')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    expect(onOptions).toHaveBeenCalledOnce();
  });
});
