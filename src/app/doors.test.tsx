import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { door } from './doors';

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

  it('refuses with a clear message before the shell filled it in', async () => {
    const d = door<Pages, Services>('test');
    await expect(d.load('counter')).rejects.toThrow('The door of test is not filled in');
    await expect(d.page('Greeting').preload()).rejects.toThrow('not filled in');
  });
});
