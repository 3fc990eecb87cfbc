/*
 * Opens the options sheet on a real navigator and follows a deactivation from the tap to its
 * effects. A mock server records each deletion and answers with a status the test can change,
 * while toasts are captured instead of shown. The helpers are used in order: openSheet puts the
 * sheet up, then deactivateThrough answers the confirmation and returns the events heard
 * meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onPostDeactivated, type PostDeactivation } from '../app/post_seams';
import { settings } from '../app/settings';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';
import { setDebugLog, silentLog } from '../platform/log';
import { StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { forgetProcessListLoader } from './pre_vekzu_list_loader';
import { showPostOptionsSheet } from './post_options_sheet';
import { VekzuService, type VekzuEvent } from './vekzu_service';

setDebugLog(silentLog);
const base = settings.apiBaseUrl;
const server = setupServer();
const deleted: string[] = [];
/**
 * Read by the handler at the time of each request, so a test can change the answer after the
 * handlers are installed.
 */
let deleteStatus = 202;
let toasts: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  deleted.length = 0;
  deleteStatus = 202;
  // Replacing the array works because the toast stub reads the variable on each call and so pushes
  // into the new one.
  toasts = [];
  setCurrentUser(CurrentUser.fromJson({ id: 'me' }));
  server.use(
    mswHttp.get(`${base}preVekzu`, () => HttpResponse.json({ results: [] })),
    mswHttp.delete(`${base}preVekzu/:id/:kind`, ({ params }) => {
      deleted.push(`${String(params.id)}/${String(params.kind)}`);
      return new HttpResponse(deleteStatus === 202 ? 'true' : null, { status: deleteStatus });
    }),
  );
  vi.spyOn(ToastHelper, 'show').mockImplementation((text: string) => {
    toasts.push(text);
    return Promise.resolve(true);
  });
});
afterEach(() => {
  // Sheets and dialogs are roots of their own under <body>.
  for (const layer of document.querySelectorAll('[data-overlay]')) layer.remove();
  server.resetHandlers();
  vi.restoreAllMocks();
  forgetProcessListLoader();
});

function navWithPage(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll('home', <div>home</div>);
  return nav;
}

/**
 * The given fields are spread last and so override the defaults. By default the post is an active
 * offering owned by "me".
 */
const offering = (fields: Record<string, unknown> = {}) =>
  PreVekzu.fromJson({ id: 'z1', vekzuType: 'zu', status: 'Active', createdDate: '2024-03-07T10:00:00Z', user: { id: 'me' }, ...fields });

async function openSheet(post: PreVekzu, viewerId: string, nav: StackNavigator): Promise<void> {
  await act(async () => {
    // The promise is not awaited; the appearance of the dialog is the sign that the sheet is open.
    void showPostOptionsSheet(post, { id: viewerId }, nav);
  });
  await screen.findByRole('dialog', { name: 'Post options' });
}

async function deactivateThrough(answer: 'Cancel' | 'Deactivate'): Promise<VekzuEvent[]> {
  const heard: VekzuEvent[] = [];
  // Listening starts before the first tap and ends after the final wait, so the returned list
  // covers the whole deactivation.
  const sub = VekzuService.events.listen((e) => heard.push(e));
  await act(async () => fireEvent.click(screen.getByText('Deactivate')));
  const question = await screen.findByRole('dialog', { name: /^Are you sure/ });
  expect(question.getAttribute('aria-label')).toBe('Are you sure to deactivate this ZU? It will stop all the requests, tailored recommendations and  discussions received here.');
  // The sheet's option and the dialog's button can carry the same word, so the last match in
  // document order is taken to hit the dialog.
  await act(async () => fireEvent.click(screen.getAllByText(answer).at(-1)!));
  // Gives the deletion request and the events after it 20 ms to finish; a cancelled run waits as
  // well, which lets the test show that nothing followed.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  sub.cancel();
  return heard;
}

describe('the post options sheet', () => {
  it('shows the owner "Deactivate" and another member only "Feel special"', async () => {
    const nav = navWithPage();
    await openSheet(offering(), 'me', nav);
    // The default normalizer trims the text of the page, so the trailing space of this subtitle
    // matches only with a normalizer that leaves it alone.
    expect(screen.getByText('Deactivate your offering ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Brand your requirements to other networks')).toBeTruthy();
    expect(screen.getByTestId('post-status-line').textContent).toBe('0 people discussing');
    // The owner's sheet must be closed first, or its "Deactivate" would still be found when the
    // other member's sheet is checked.
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    await openSheet(offering(), 'other', nav);
    expect(screen.queryByText('Deactivate')).toBeNull();
    expect(screen.getByText('Help your network reach wider audience')).toBeTruthy();
  });

  it('deactivates after the confirmation: the event carries only the offering id, then the toast', async () => {
    await openSheet(offering(), 'me', navWithPage());
    const announced: PostDeactivation[] = [];
    const listening = onPostDeactivated((d) => announced.push(d));
    const heard = await deactivateThrough('Deactivate');
    listening.cancel();
    expect(deleted).toEqual(['z1/zu']);
    expect(announced).toEqual([{ postId: 'z1', kind: 'zu' }]);
    expect(heard).toHaveLength(1);
    expect(heard[0]?.action).toBe('DEACTIVATED');
    // The post is of kind "zu", so its id goes into zuId and the other ids stay null.
    expect(heard[0]?.channel).toMatchObject({ zuId: 'z1', vekId: null, vekzuId: null, channelId: null, status: null });
    expect(toasts).toEqual(['ZU deactivated successfully']);
  });

  it('a cancelled confirmation deletes nothing; a refused deletion (204) emits nothing and says nothing', async () => {
    await openSheet(offering(), 'me', navWithPage());
    expect(await deactivateThrough('Cancel')).toEqual([]);
    expect(deleted).toEqual([]);
    // The sheet is opened afresh for the refused attempt. Its request still reaches the server, so
    // one deletion is recorded, but any status other than 202 here must cause neither event nor
    // toast.
    deleteStatus = 204;
    await openSheet(offering(), 'me', navWithPage());
    expect(await deactivateThrough('Deactivate')).toEqual([]);
    expect(deleted).toEqual(['z1/zu']);
    expect(toasts).toEqual([]);
  });
});
