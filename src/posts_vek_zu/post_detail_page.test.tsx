/*
 * Runs discussOnStatusPage against two mocked answers: the creation of the channel, and the read
 * of the requirement and offering it joins. Each case puts its own handlers on the shared server,
 * starts from a navigator holding one page, and judges the outcome by the returned boolean and the
 * names on the stack. The status page is never rendered here; its props are read from the element
 * on top.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, setCurrentUser } from '../models';
import { setDebugLog, silentLog } from '../platform/log';
import { StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { discussOnStatusPage } from './start_discussion';
import { answeredService } from '../app/service_test_kit';

setDebugLog(silentLog);
const base = settings.apiBaseUrl;
const server = answeredService();

const viewer = CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'b_user' });
setCurrentUser(viewer);

const channel = { channelId: 'c1', vekId: 'v1', zuId: 'z1', vekzuId: null, status: 'InDiscussion', userGroup: { id: 'g1', applicationCodes: ['Discussion'] } };
const pair = { statusCode: 200, messages: [], results: [{ id: 'v1', vekzuType: 'vek', createdBy: 'me' }, { id: 'z1', vekzuType: 'zu', createdBy: 'u2' }] };

/**
 * A fresh navigator for each case, so the stack names show exactly what the call pushed.
 */
function home(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll('home', <div />);
  return nav;
}

describe('"Discuss" on another member\'s offering', () => {
  // The 409 answer carries an empty object, so the wording of the toast does not come from its
  // body. In the second row the channel is created but the pair answers 500, and the expected
  // toast list is empty.
  it.each([
    ['the channel is refused', 409, 200, ['Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab']],
    ['the pair cannot be read', 200, 500, []],
  ])('opens nothing when %s; only the service\'s toast tells', async (_case, channelStatus, pairStatus, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ToastHelper, 'show').mockImplementation((text: string) => {
      shown.push(text);
      return Promise.resolve(true);
    });
    server.use(
      mswHttp.post(`${base}vekzu/channel/create/v1/zu/z1`, () => HttpResponse.json(channelStatus === 200 ? channel : {}, { status: channelStatus })),
      mswHttp.get(`${base}preVekzu`, () => HttpResponse.json(pair, { status: pairStatus })),
    );
    const nav = home();
    expect(await discussOnStatusPage('v1', 'z1', viewer, 'Active', nav)).toBe(false);
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    expect(shown).toEqual(toasts);
  });

  it('opens the status page of the new channel with the pair, not its chat', async () => {
    const asked: string[] = [];
    server.use(
      mswHttp.post(`${base}vekzu/channel/create/v1/zu/z1`, () => HttpResponse.json(channel)),
      mswHttp.get(`${base}preVekzu`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(pair);
      }),
    );
    const nav = home();
    expect(await discussOnStatusPage('v1', 'z1', viewer, 'Active', nav)).toBe(true);
    // One key is sent twice in a single request, the requirement's id before the offering's.
    expect(asked).toEqual(['?preVekzuId=v1&preVekzuId=z1']);
    expect(nav.stack.map((p) => p.name)).toEqual(['home', 'VekzuStatusPage']);
    const props = (nav.top?.element as { props: { zuId: string; vekId: string; contextStatus: string; viewer: CurrentUser } }).props;
    expect([props.zuId, props.vekId, props.contextStatus, props.viewer.id]).toEqual(['z1', 'v1', 'Active', 'me']);
  });
});
