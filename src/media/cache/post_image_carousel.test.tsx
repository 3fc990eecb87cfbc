/*
 * Checks the carousel's helpers with plain values, then renders the component to check its pages
 * and counter.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attachments } from '../../models/attachments';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { carouselAspectRatio, imagesOf, PostImageCarousel, zoomScales } from './post_image_carousel';

const attachment = (fields: Partial<Record<'fileId' | 'fileName' | 'fileType' | 'aspectRatio', string>>) => Attachments.fromJson(fields);

afterEach(() => vi.restoreAllMocks());

describe('PostImageCarousel', () => {
  it('keeps the images of a post, marked by their kind or their name', () => {
    const list = [
      attachment({ fileId: 'a', fileType: 'images' }),
      attachment({ fileId: 'p', fileType: 'pdf', fileName: 'pdf' }),
      attachment({ fileId: 'b', fileType: 'other', fileName: 'image' }),
    ];
    // 'b' is kept for its name alone, while 'p' matches by neither field.
    expect(imagesOf(list).map((a) => a.fileId)).toEqual(['a', 'b']);
  });

  // Ratios that differ give 0.8. Equal ones go through adjustAspectRatio, which brings 2.0 down to
  // 16/9. Pages that all lack a ratio count as agreeing and use '0.8'.
  it.each([
    [['1.0', '1.5'], 0.8],
    [['2.0', '2.0'], 16 / 9],
    [[undefined, undefined], 0.8],
    [['1.2'], 1.2],
  ])('lays pages with ratios %j out at %d', (ratios, expected) => {
    expect(carouselAspectRatio(ratios.map((r) => attachment({ fileType: 'image', ...(r ? { aspectRatio: r } : {}) })))).toBeCloseTo(expected);
  });

  // The fitting scale is min(4, 2) = 2 and the covering one 4, so the largest is 1.8 × 4 / 2 =
  // 3.6.
  it('zooms up to 1.8 times the covering scale', () => {
    // A square picture in a page twice as wide as high: covering is twice the fitting scale.
    expect(zoomScales({ width: 200, height: 100 }, { width: 50, height: 50 })).toEqual({ smallest: 1, initial: 1, step: 1.1, largest: 3.6 });
  });

  // The pdf gets no page, so the counter says 1/2 and not 1/3; a single image has no counter at
  // all.
  it.each([
    [[attachment({ fileId: 'a', fileType: 'image' }), attachment({ fileId: 'b', fileType: 'image' }), attachment({ fileId: 'c', fileType: 'pdf' })], '1/2'],
    [[attachment({ fileId: 'a', fileType: 'image' })], null],
  ])('shows the counter of the first page', (list, counter) => {
    // Pages and counter must appear even when no picture can be fetched.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    const manager = new VekzuCacheManager();
    render(<PostImageCarousel attachments={list} manager={manager} />);
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(list.filter((a) => a.fileType === 'image').length);
    expect(screen.queryByText(/\d\/\d/)?.textContent ?? null).toBe(counter);
  });
});
