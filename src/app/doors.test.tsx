/*
 * Checks doors filled at once, filled later through a promise, and not filled. Pages are drawn
 * inside Suspense and services are asked for with load, so both routes to a door's loaders are
 * covered. The promise given to doorsFilledLater is module state and stays set for later tests.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { door, doorsFilledLater } from './doors';

interface Pages {
  Greeting: { name: string };
}
interface Services {
  counter: { next(): number };
}

describe('door', () => {
  it('draws a page and loads a service from what the shell filled in', async () => {
    const d = door<Pages, Services>('test');
    let n = 0;
    d.fill({
      Greeting: async () => ({ name }: { name: string }) => <p>Hello {name}</p>,
      counter: async () => ({ next: () => ++n }),
    });
    const Greeting = d.page('Greeting');
    render(
      <Suspense fallback={null}>
        <Greeting name="Ada" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect((await d.load('counter')).next()).toBe(1);
  });

  it('while the shell fills it from a later chunk, a page and a service asked for wait for it; a door it leaves out still refuses', async () => {
    const d = door<Pages, Services>('late');
    const left = door<Pages, Services>('left out');
    let fillNow = (): void => undefined;
    // The promise's function runs at once, so fillNow is replaced before it is called below. It
    // fills the door before resolving, so the waiting loads find their loaders when they resume.
    doorsFilledLater(
      new Promise<void>((resolve) => {
        fillNow = () => {
          d.fill({ Greeting: async () => ({ name }: { name: string }) => <p>Hi {name}</p>, counter: async () => ({ next: () => 7 }) });
          resolve();
        };
      }),
    );
    const Greeting = d.page('Greeting');
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Greeting name="Lin" />
      </Suspense>,
    );
    const counter = d.load('counter');
    // The expectation is attached before fillNow because the refusal comes once the wait ends and
    // would otherwise be an unhandled rejection.
    const refused = expect(left.load('counter')).rejects.toThrow('The door of left out is not filled in');
    expect(await screen.findByText('waiting')).toBeTruthy();
    fillNow();
    expect(await screen.findByText('Hi Lin')).toBeTruthy();
    expect((await counter).next()).toBe(7);
    await refused;
  });

  // After the test above, load first awaits that settled promise, still finds no loaders and
  // refuses.
  it('refuses with a clear message before the shell filled it in', async () => {
    const d = door<Pages, Services>('test');
    await expect(d.load('counter')).rejects.toThrow('The door of test is not filled in');
    await expect(d.page('Greeting').preload()).rejects.toThrow('not filled in');
  });
});
