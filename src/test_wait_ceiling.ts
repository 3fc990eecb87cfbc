import { configure } from '@testing-library/react';
import { vi } from 'vitest';

// Waits in tests end when what they look for is there. Their ceiling is well above the libraries'
// one second, because a page's code, a worker or a local service answering beside other work on
// the machine can take seconds to arrive.
export const waitCeilingMs = 10_000;

configure({ asyncUtilTimeout: waitCeilingMs });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: waitCeilingMs, ...options });
