/*
 * Renders EvaIcon for each entry of evaGlyphs and checks its shapes, width and fill, then loads a
 * fresh copy of the module to check that a glyph outside the first set starts empty and fills in
 * by itself.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EvaIcon, evaGlyphs } from './icons';

describe('EvaIcon', () => {
  it.each(Object.entries(evaGlyphs))('draws the %s glyph', (_name, glyph) => {
    const { container } = render(<EvaIcon glyph={glyph} size={20} colour={0xffa6a6a6} />);
    const svg = container.querySelector('svg')!;
    expect(svg.children.length).toBeGreaterThan(0);
    expect(svg.getAttribute('width')).toBe('20');
    // The low three bytes are each 0xa6, which is 10 * 16 + 6 = 166.
    expect(svg.getAttribute('fill')).toBe('rgb(166, 166, 166)');
  });

  it('draws a glyph that no first screen needs once the later glyphs have come, and a first screen\'s glyph at once', async () => {
    // A fresh copy of the toolkit, before anything asked for the later glyphs.
    vi.resetModules();
    // Importing after the reset gives this copy its own unloaded state for the later glyphs.
    const fresh = await import('./icons');
    const later = render(<fresh.EvaIcon glyph={fresh.evaGlyphs.settings} />).container.querySelector('svg')!;
    const first = render(<fresh.EvaIcon glyph={fresh.evaGlyphs.comment} />).container.querySelector('svg')!;
    expect(first.children.length).toBeGreaterThan(0);
    expect(later.children.length).toBe(0);
    await waitFor(() => expect(later.children.length).toBeGreaterThan(0));
  });
});
