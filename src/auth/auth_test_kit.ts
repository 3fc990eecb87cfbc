// Shared set-up of the sign-in tests: a session store in memory, a navigator with a launch page,
// the service answered by msw, and the toasts and bootstraps recorded.
import { render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { SessionSteps } from '../app/session_steps';
import { settings } from '../app/settings';
import type { CurrentUser } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { MemoryBoxStore } from '../platform/boxes';
import { setDebugLog, silentLog } from '../platform/log';
import { container } from '../platform/container';
import { appNavigator, NavigatorView, StackNavigator } from '../platform/navigator';
import { MemorySecureStorage } from '../platform/secure_storage';
import { ToastHelper } from '../ui_kit/toast_helper';
import { splashPageName } from '../app/page_names';

export const base = settings.apiBaseUrl;

setDebugLog(silentLog);
fillNamedPagesWithStandIns();

export { answeredService } from '../app/service_test_kit';

export async function freshStore(values: Record<string, string> = {}): Promise<KeyValueStore> {
  container.reset();
  const store = await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init();
  container.put(KeyValueStore, store);
  for (const [k, v] of Object.entries(values)) store.put(k, v);
  return store;
}

export function launchNavigator(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll(splashPageName, createElement('div'));
  return nav;
}

export function watchToasts(): () => string[] {
  const spy = vi.spyOn(ToastHelper, 'show');
  return () => spy.mock.calls.map((call) => String(call[0]));
}

/** Puts recording session steps in the container; answers the spy of the session start. */
export function stubBootstrap() {
  const startSession = vi.fn(async (_member: CurrentUser) => {});
  container.put(SessionSteps, { startSession, refreshHome: async () => (await import('../feed/feed_controller')).FeedController.instance.refreshFeed(), startPush: vi.fn(async () => {}), prepare: () => {} });
  return startSession;
}

export function member(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...memberAnswer, ...overrides };
}

export function meAnswer(...results: unknown[]): Record<string, unknown> {
  return { statusCode: 200, statusMessage: 'OK', errorMessages: [], messages: [], results };
}

/** Makes the element the only page of the app's navigator and renders the navigator. */
export function showOnly(name: string, element: ReactElement): void {
  appNavigator.replaceAll(name, element);
  render(createElement(NavigatorView));
}

export function pageNames(): string[] {
  return appNavigator.stack.map((p) => p.name);
}
