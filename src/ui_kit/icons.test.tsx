import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EvaIcon, evaGlyphs } from './icons';

describe('EvaIcon', () => {
  it.each(Object.entries(evaGlyphs))('draws the %s glyph', (_name, glyph) => {
    const { container } = render(<EvaIcon glyph={glyph} size={20} colour={0xffa6a6a6} />);
    const svg = container.querySelector('svg')!;
    expect(svg.children.length).toBeGreaterThan(0);
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('fill')).toBe('rgb(166, 166, 166)');
  });
});
