/*
 * Renders pages made by `lazyPage` inside a Suspense boundary, once with their code already there
 * and once without. Each case makes its own page, so no loaded code is shared between them.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage, preloadPage } from './lazy_page';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyPage', () => {
  it('shows a page whose code was asked for ahead at once, without the waiting page', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return Shown;
    });
    preloadPage(Page);
    // Must finish before the render, since a page picks its component on mount; it joins the load
    // already begun, so `loads` stays 1.
    await Page.preload();
    render(
      <Suspense fallback={<span>waiting</span>}>
        <Page text="home" />
      </Suspense>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads).toBe(1);
  });

  it('waits for the code of a page not asked for ahead, then shows it', async () => {
    const Page = lazyPage(async () => Shown);
    await act(async () => {
      render(
        <Suspense fallback={<span>waiting</span>}>
          <Page text="later" />
        </Suspense>,
      );
    });
    expect(await screen.findByText('later')).toBeTruthy();
  });
});
