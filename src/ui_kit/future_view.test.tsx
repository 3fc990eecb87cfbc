/*
 * Renders FutureView with loads that succeed, fail, throw or stay pending, and checks what the
 * page shows at each stage. Promises are either settled at once or held open by a helper, so the
 * tests decide when an outcome arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FutureView } from './future_view';

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is why
 * the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('FutureView', () => {
  it('shows the loading view first even for a load that is already done, then the content', async () => {
    render(<FutureView load={() => Promise.resolve('tier')} loading={() => <p>waiting</p>} content={(v) => <p>got {v}</p>} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('got tier')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the default spinner without a loading builder', () => {
    // This promise never settles, which keeps the view in its waiting phase.
    render(<FutureView load={() => new Promise<string>(() => {})} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('down')), (v: string) => <p>{v}</p>],
    ['a load that throws at once', () => { throw new Error('bad'); }, (v: string) => <p>{v}</p>],
    ['a load without a content builder', () => Promise.resolve('x'), undefined],
  ])('shows an empty box after %s, with no error escaping', async (_name, load, content) => {
    const unhandled = vi.fn();
    // The listener must be in place before the render starts the load. The zero timeout then lets
    // pending promise callbacks finish, so a rejection nobody handled would be reported before the
    // listener is removed.
    process.on('unhandledRejection', unhandled);
    const { container } = render(<FutureView<string> load={load} content={content} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    process.off('unhandledRejection', unhandled);
    expect(container.querySelector('[data-empty]')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps the first load when the parent rebuilds it with new parts', async () => {
    const first = deferred<number>();
    const load = vi.fn(() => first.promise);
    const { rerender } = render(<FutureView load={load} content={(v) => <p>old {v}</p>} />);
    const otherLoad = vi.fn(() => Promise.resolve(2));
    // The load is started once in the state initialiser, but content is read on each render, so
    // the result is "new 1", neither "old 1" nor "new 2".
    rerender(<FutureView load={otherLoad} content={(v) => <p>new {v}</p>} />);
    await act(async () => first.resolve(1));
    expect(await screen.findByText('new 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(otherLoad).not.toHaveBeenCalled();
  });
});
