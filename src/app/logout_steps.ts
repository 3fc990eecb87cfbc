// What a logout clears beyond the session store: each subsystem's member state (chat cache, paid
// content list, news list, follow controllers, push token registration). The subsystems, or the
// shell for them, add their step once; the logout runs every step, whatever one of them does.
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';

export type LogoutStep = () => void | Promise<void>;

const steps = new Map<string, LogoutStep>();

/** Adds (or replaces) the step under its name. */
export function addLogoutStep(name: string, step: LogoutStep): void {
  steps.set(name, step);
}

/** The names of the steps in the order they run (tests). */
export function logoutStepNames(): string[] {
  return [...steps.keys()];
}

/**
 * Runs every step in the order added. A failing step is logged and the others still run, so one
 * subsystem cannot leave the next member another member's state.
 */
export async function runLogoutSteps(): Promise<void> {
  for (const [name, step] of [...steps]) {
    try {
      await step();
    } catch (err) {
      debugLog(`logout step ${name} failed: ${err instanceof Error ? err.name : 'error'}`);
    }
  }
}

/** Forgets every step (tests). */
export function clearLogoutSteps(): void {
  steps.clear();
}

/** Empties a local box by name, opening it first when nobody has opened it in this run. */
export async function clearStoredBox(name: string): Promise<void> {
  const store = boxStore();
  const box = store.isBoxOpen(name) ? store.box(name) : await store.openBox(name);
  await box.clear();
}
