// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import { CurrentUser, setCurrentUser } from '../models';
import { setDebugLog, silentLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { createAccount, openSession, type Account } from '../../local-service/accounts';
import type { RunningService } from '../../local-service/server';
import { startTestService } from '../../local-service/testing';
import { NewCollabActions, VekzuService, channelExistsToast, type VekzuEvent } from './vekzu_service';

setDebugLog(silentLog);

let apiBase = '';
vi.mock('../app/headers', async (original) => ({ ...(await original<typeof import('../app/headers')>()), apiBaseUrl: () => apiBase }));

let service: RunningService;
let ana: Account; // requirements
let bo: Account; // offerings
const tokens = new Map<string, string>();
let toasts: string[] = [];

function signIn(who: Account): void {
  replaceAuthHeaders('Bearer', tokens.get(who.id)!);
  setCurrentUser(CurrentUser.fromJson({ id: who.id, username: who.id }));
}

async function createPost(who: Account, kind: 'vek' | 'zu'): Promise<string> {
  const res = await fetch(`${service.apiBaseUrl}preVekzu/${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(who.id)}` },
    body: JSON.stringify({
      displayName: null, title: 'Mixing', description: 'Eight tracks', versionNumber: 'A', createdBy: who.id, createdDate: null,
      expiresInDays: null, industry: 'Music', relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
      compensation: { type: 'Project', from: '4000', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Intern', security: null,
      profilePhoto: null, links: [], isPrivate: false,
    }),
  });
  return ((await res.json()) as { results: { id: string }[] }).results[0]!.id;
}

beforeAll(async () => {
  service = await startTestService();
  ana = createAccount(service.context, { email: 'ana@example.com', username: 'ana', password: 'x', doc: { username: 'ana', roles: 'b_user' } });
  bo = createAccount(service.context, { email: 'bo@example.com', username: 'bo', password: 'x', doc: { username: 'bo', roles: 'n_user' } });
  for (const m of [ana, bo]) tokens.set(m.id, openSession(service.context, m.id));
});
afterAll(() => service.close());

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastHelper, 'show').mockImplementation((text: string) => {
    toasts.push(text);
    return Promise.resolve(true);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetHeaders();
});

describe('against the local service', () => {
  beforeEach(() => {
    apiBase = service.apiBaseUrl;
  });

  it('takes the offering first for request, channel and pair, the requirement first for create, accept and reject', async () => {
    const vek = await createPost(ana, 'vek');
    const zu = await createPost(bo, 'zu');
    const other = await createPost(bo, 'zu');

    signIn(bo);
    await VekzuService.requestCollaboration(zu, vek);
    await VekzuService.requestCollaboration(zu, vek);
    expect(toasts).toEqual(['Request successfully send', 'You have already requested this requirement']);

    signIn(ana);
    const channel = await VekzuService.createChannel(vek, zu);
    expect(channel).toMatchObject({ vekId: vek, zuId: zu, status: 'InDiscussion' });
    expect(channel?.userGroup?.users?.map((u) => u.role?.[0])).toEqual(['Collaborator', 'Collabe']);
    expect(await VekzuService.createChannel(vek, zu)).toBeUndefined();
    expect(toasts.at(-1)).toBe(channelExistsToast);

    expect((await VekzuService.getChannel(zu, vek))?.channelId).toBe(channel?.channelId);
    expect(await VekzuService.getChannel(vek, zu)).toBeUndefined();
    const pair = await VekzuService.getPair(zu, vek);
    expect(pair?.results?.map((p) => p.vekzuType)).toEqual(['vek', 'zu']);

    await VekzuService.createChannel(vek, other);
    expect(await VekzuService.reject(vek, other)).toBe('You have rejected the collaboration request');
    const vekzuId = await VekzuService.accept(vek, zu);
    expect(vekzuId).toEqual(expect.any(String));
    expect(toasts.slice(-2)).toEqual(['You have rejected the collaboration request', 'You have accepted the collaboration request']);
    expect(await VekzuService.accept(vek, zu)).toBeUndefined();
    expect(toasts.at(-1)).toBe('This request has already been answered');
    expect((await VekzuService.getChannel(zu, vek))?.vekzuId).toBe(vekzuId);

    // The collaboration itself.
    expect((await VekzuService.setTitle(vekzuId!, 'album mix'))?.title).toBe('album mix');
    expect((await VekzuService.getVekzuEnvelope(vekzuId!))?.results?.[0]?.title).toBe('album mix');
    const likeId = await VekzuService.like(vekzuId!);
    expect(await VekzuService.unlike(vekzuId!, likeId!)).toBe(true);

    signIn(bo);
    const invoice = await VekzuService.sendPaymentRequest(vekzuId!, 'First half', 1500, null);
    expect(invoice).toMatchObject({ invoiceAmount: 1500, invoiceTitle: 'First half', invoiceCurrency: 'INR' });
    expect((await VekzuService.getPaymentRequest(vekzuId!))?.id).toBe(invoice?.id);

    const changes = { status: 'Discontinued', isDiscontinued: true, discontinueNote: 'Done early' };
    expect(await VekzuService.discontinue(vekzuId!, changes)).toBe(true);
    expect(await VekzuService.discontinue(vekzuId!, changes)).toBe(false);
    expect(toasts.slice(-2)).toEqual(['Thanks for your review', 'Already discontinue']);
  });

  it('deactivates through the process loader: 202 true, then 204 false', async () => {
    const zu = await createPost(bo, 'zu');
    signIn(bo);
    expect(VekzuService.listLoader).toBe(VekzuService.listLoader);
    expect(await VekzuService.listLoader.deactivate(zu, 'zu')).toBe(true);
    expect(await VekzuService.listLoader.deactivate(zu, 'zu')).toBe(false);
  });
});

describe('answers the local service does not give', () => {
  const base = 'http://svc.test/api/';
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    apiBase = base;
  });
  afterEach(() => server.resetHandlers());

  const answer = (status: number, body?: unknown) => () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }));

  it.each([
    [200, undefined, 'Request successfully send'],
    [409, { errorMessages: ['Already asked'] }, 'Already asked'],
    [409, { errorMessages: [7] }, undefined],
    [500, undefined, undefined],
  ])('a request answered %i toasts %s and completes', async (status, body, toast) => {
    server.use(mswHttp.post(`${base}preVekzu/zu/:zu/request/:vek`, answer(status, body ?? {})));
    await expect(VekzuService.requestCollaboration('z', 'v')).resolves.toBeUndefined();
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  });

  it('a request that gets no answer completes quietly', async () => {
    server.use(mswHttp.post(`${base}preVekzu/zu/:zu/request/:vek`, () => HttpResponse.error()));
    await expect(VekzuService.requestCollaboration('z', 'v')).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('accept: 404 gives none quietly; 200 with no results and 409 without a text fail the call', async () => {
    const path = `${base}preVekzu/vek/:vek/accept/:zu`;
    server.use(mswHttp.post(path, answer(404, {})));
    expect(await VekzuService.accept('v', 'z')).toBeUndefined();
    expect(toasts).toEqual([]);
    server.use(mswHttp.post(path, answer(200, { results: [] })));
    await expect(VekzuService.accept('v', 'z')).rejects.toThrow();
    server.use(mswHttp.post(path, answer(409, { errorMessages: [] })), mswHttp.post(`${base}preVekzu/vek/:vek/reject/:zu`, answer(409, {})));
    await expect(VekzuService.accept('v', 'z')).rejects.toThrow();
    await expect(VekzuService.reject('v', 'z')).rejects.toThrow();
  });

  it.each([
    [200, true],
    [201, false],
    [409, false],
  ])('discontinue answered %i gives %s', async (status, result) => {
    server.use(mswHttp.patch(`${base}vekzu/:id`, answer(status, { results: [] })));
    expect(await VekzuService.discontinue('c', {})).toBe(result);
  });

  it('discontinue with no answer gives none and no toast, so the page keeps the reason', async () => {
    server.use(mswHttp.patch(`${base}vekzu/:id`, () => HttpResponse.error()));
    expect(await VekzuService.discontinue('c', {})).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it.each([
    [202, true],
    [204, true],
    [200, false],
  ])('unlike answered %i gives %s', async (status, result) => {
    server.use(mswHttp.delete(`${base}vekzu/:id/feedback/:like`, answer(status)));
    expect(await VekzuService.unlike('c', 'l')).toBe(result);
  });

  it('sends the invoice amount as a real, a missing currency as INR, and accepts 200 and 201 only', async () => {
    const seen: string[] = [];
    server.use(
      mswHttp.post(`${base}vekzu/:id/paymentRequest`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ id: 'i', createdDate: '2024-03-07T10:00:00Z' }, { status: seen.length === 1 ? 201 : 202 });
      }),
    );
    expect((await VekzuService.sendPaymentRequest('c', 'First half', 1500, undefined))?.id).toBe('i');
    expect(await VekzuService.sendPaymentRequest('c', 'x', 15.5, 'USD')).toBeUndefined();
    expect(seen).toEqual(['?invoiceAmount=1500.0&invoiceTitle=First%20half&invoiceCurrency=INR', '?invoiceAmount=15.5&invoiceTitle=x&invoiceCurrency=USD']);
  });

  it('encodes ids in paths', async () => {
    let path = '';
    server.use(
      mswHttp.get(`${base}vekzu/channel/vek/:vek/zu/:zu`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    await VekzuService.getChannel('z/../x', 'v?1');
    expect(path).toBe('/api/vekzu/channel/vek/v%3F1/zu/z%2F..%2Fx');
  });
});

describe('events', () => {
  it('reach listeners that subscribed before the emit, each one even when equal', () => {
    const early: VekzuEvent = { action: NewCollabActions.DISCONTINUED, channel: null };
    VekzuService.emit(early);
    const heard: VekzuEvent[] = [];
    const sub = VekzuService.events.listen((e) => heard.push(e));
    const channel = { zuId: 'z', vekId: null, vekzuId: null };
    VekzuService.emit({ action: NewCollabActions.DEACTIVATED, channel });
    VekzuService.emit({ action: NewCollabActions.DEACTIVATED, channel });
    sub.cancel();
    VekzuService.emit({ action: NewCollabActions.COLLABORATED, channel });
    expect(heard.map((e) => e.action)).toEqual(['DEACTIVATED', 'DEACTIVATED']);
    expect(VekzuService.instance).toBe(VekzuService);
  });
});
