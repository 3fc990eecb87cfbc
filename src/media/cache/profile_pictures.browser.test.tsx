/*
 * Renders a profile picture whose file cannot be loaded and checks that the default picture takes
 * its place.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfilePicture } from './profile_pictures';

describe('ProfilePicture in the browser', () => {
  it('falls back to the default picture in a circle when the file cannot be loaded', async () => {
    const { container } = render(<ProfilePicture fileId="no-such-file" height={60} width={60} />);
    const outer = container.querySelector<HTMLElement>('[data-picture="no-such-file"]')!;
    expect(outer.style.borderRadius).toBe('50%');
    // The failure arrives after the first render, so the fallback has to be waited for.
    await expect.poll(() => container.querySelector('[data-picture="default_pic"]')).not.toBeNull();
    const fallback = container.querySelector<HTMLElement>('[data-picture="default_pic"]')!;
    expect(fallback.style.width).toBe('60px');
    expect(fallback.style.height).toBe('60px');
    // The natural width rises above 0 only once the image data is loaded, so this proves more than
    // the element being there.
    await expect
      .poll(() => fallback.querySelector<HTMLImageElement>('img')?.naturalWidth ?? 0)
      .toBeGreaterThan(0);
  });
});
