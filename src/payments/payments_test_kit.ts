// The bench of the payments unit tests: the service answered by msw, a fresh container and the
// toasts caught, for every test of the file.
import type { SetupServer } from 'msw/node';
import { beforeEach, vi } from 'vitest';
import { answeredService } from '../app/service_test_kit';
import { container } from '../platform/container';
import { ToastHelper } from '../ui_kit/toast_helper';

export interface PaymentsTestBench {
  server: SetupServer;
  /** The toasts shown in the running test, in order; emptied before each test. */
  toasts: string[];
}

/** Call once at the top of a test file; a file's own `beforeEach` runs after this one's. */
export function paymentsTestBench(): PaymentsTestBench {
  const server = answeredService();
  const toasts: string[] = [];
  beforeEach(() => {
    container.reset();
    toasts.length = 0;
    vi.spyOn(ToastHelper, 'show').mockImplementation(async (text: string) => {
      toasts.push(text);
      return true;
    });
  });
  return { server, toasts };
}
