/*
 * Renders the settings screen, taps a row by its accessible name and checks what that sets off
 * outside the screen. The log out case reads the memory boxes, session store, header map and
 * navigator stack afterwards, so each test starts with fresh ones. The mail case swaps the real
 * opener for a spy and compares the link.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { addLogoutStep, clearLogoutSteps } from '../app/logout_steps';
import { answeredService, base, freshStore, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser, setCurrentUser } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { setBoxStore } from '../platform/idb_boxes';
import { mailLink, SettingsScreen } from './settings_screen';

const server = answeredService();
let store: KeyValueStore;
let boxes: MemoryBoxStore;

beforeEach(async () => {
  store = await freshStore({ token: 'tok', type: 'Bearer', userId: 'me', currentUser: '{}' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
  setCurrentUser(CurrentUser.fromJson(member({ id: 'me' })));
  boxes = new MemoryBoxStore();
  // Installed globally so that the logout code empties the same boxes instance that the test
  // inspects.
  setBoxStore(boxes);
  clearLogoutSteps();
});

describe('SettingsScreen', () => {
  it('logs out: the local boxes, every subsystem step and the session go, the service is told, and the login page is the only one', async () => {
    for (const name of ['appTheme', 'notification', 'vekzuFileUpload']) await (await boxes.openBox(name)).put('k', 'v');
    // A second entry in this box, so a size of 0 needs more than deleting the key "k".
    await (await boxes.openBox('appTheme')).put('isDarkTheme', false);
    const stepRan = vi.fn();
    addLogoutStep('chat cache', stepRan);
    const told: string[] = [];
    server.use(mswHttp.post(`${base}logout`, ({ request }) => (told.push(request.headers.get('authorization') ?? ''), new HttpResponse(null, { status: 204 }))));
    const nav = launchNavigator();
    render(<SettingsScreen member={CurrentUser.fromJson(member({ id: 'me' }))} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The tap handler drops the logout promise, so the test waits for the login page. The boxes
    // are emptied before that page is opened, which lets the next checks run without waiting.
    await waitFor(() => expect(nav.stack.map((p) => p.name)).toEqual(['login']));
    for (const name of ['appTheme', 'notification', 'vekzuFileUpload', 'freshUsersList', 'staleUsersList']) expect(boxes.box(name).size).toBe(0);
    expect(stepRan).toHaveBeenCalledOnce();
    expect(store.getString('token')).toBeNull();
    expect(authHeaders().Authorization).toBeUndefined();
    // The service call is not awaited by the logout, hence a second wait.
    await waitFor(() => expect(told).toEqual(['Bearer tok']));
  });

  it.each([
    ['Feedback', 'mailto:support@localhost?subject=VEKZU%20App%20Feedback'],
    ['Report Bugs ', 'mailto:support@localhost?subject=VEKZU%20Bugs%20Report'],
    ['Contact us', 'mailto:support@localhost'],
  ])('opens %s as a prefilled mail', (row, link) => {
    const openMail = vi.fn();
    render(<SettingsScreen member={CurrentUser.fromJson(member())} nav={launchNavigator()} openMail={openMail} />);
    // One label ends in a space, but accessible names are computed trimmed, so the untrimmed text
    // would find no button.
    fireEvent.click(screen.getByRole('button', { name: row.trim() }));
    expect(openMail).toHaveBeenCalledWith(link);
    // An empty subject drops the whole query, not just its value.
    expect(mailLink('')).toBe('mailto:support@localhost');
  });
});
