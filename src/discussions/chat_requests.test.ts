/*
 * Checks the chat requests at three depths. Address tests build a request and compare its URL
 * without sending anything, and the time-out tests replace the HTTP method to read the options it
 * receives. The repository tests send through the real client to a mock server, whose handlers
 * collect the posted bodies and choose the answer. Status, body decoding and first-result
 * selection are thus exercised together, from the repository call down to the returned model.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, replaceAuthHeaders, resetHeaders } from '../app/headers';
import { CurrentUser, JsonDecodeError } from '../models';
import { http } from '../platform/http';
import { ChatEndpoints, ChatRequests, DiscussionsRepository, MessagesRepository } from './chat_requests';
import { answeredService } from '../app/service_test_kit';

const server = answeredService();

/**
 * Read on each call, so an expected address follows the base in force when the test runs.
 */
const base = () => apiBaseUrl();
/**
 * Cuts the base off by its length, leaving the tables below with relative addresses only. For a
 * base of 20 characters, what is compared starts at index 20.
 */
const path = (url: string) => url.slice(base().length);

describe('chat addresses', () => {
  // These rows are built while the tests are collected, before any test body runs, so the base
  // address must be the same at both moments. The channel rows show that null and undefined both
  // leave a filter out: with null for the second argument only vekId is appended.
  it.each([
    [ChatRequests.groupsOfUserRequest('u1'), 'groups?userId=u1&applicationCode=chat&limit=2000&offset=0'],
    [ChatRequests.groupsOfTwoUsersRequest('a', 'b'), 'groups?userId=a&userId=b&applicationCode=chat'],
    [ChatRequests.messagesPageRequest('g', 0, 30), 'messages?recipientGroupId=g&offset=0&limit=30'],
    [ChatRequests.messagesPageRequest('g', 30, 20), 'messages?recipientGroupId=g&offset=30&limit=20'],
    [ChatRequests.channelsRequest('u'), 'vekzu/channel?userId=u&offset=0&limit=1000'],
    [ChatRequests.channelsRequest('u', 'z', 'v'), 'vekzu/channel?userId=u&offset=0&limit=1000&zuId=z&vekId=v'],
    [ChatRequests.channelsRequest('u', null, 'v'), 'vekzu/channel?userId=u&offset=0&limit=1000&vekId=v'],
    [ChatRequests.getGroupRequest('g1'), 'groups/g1'],
  ])('addresses request %# as expected', (request, expected) => {
    expect(path(request.url)).toBe(expected);
  });

  // Encoding turns each slash into %2F but leaves dots alone, so '../users/me' becomes the single
  // segment '..%2Fusers%2Fme'. An unencoded '?' or '#' would end the path and start a query or a
  // fragment.
  it.each([
    ['../users/me', 'groups/..%2Fusers%2Fme'],
    ['g?x=1', 'groups/g%3Fx%3D1'],
    ['g#frag', 'groups/g%23frag'],
    ['g/../../files', 'groups/g%2F..%2F..%2Ffiles'],
  ])('keeps the hostile group id %s inside its path segment', (groupId, expected) => {
    expect(path(ChatRequests.getGroupRequest(groupId).url)).toBe(expected);
  });

  // The '&' and '=' inside the id become %26 and %3D, so the query still holds one userId
  // parameter instead of two.
  it.each([
    ['a&userId=x', 'groups?userId=a%26userId%3Dx&applicationCode=chat&limit=2000&offset=0'],
    ['a#', 'groups?userId=a%23&applicationCode=chat&limit=2000&offset=0'],
  ])('keeps the hostile member id %s inside its query value', (userId, expected) => {
    expect(path(ChatRequests.groupsOfUserRequest(userId).url)).toBe(expected);
  });

  it('gives no file address for an empty id', () => {
    expect(ChatEndpoints.fileUrl('')).toBeUndefined();
    expect(ChatEndpoints.fileUrl('f 1')).toBe(`${base()}files/f%201`);
  });

  // The first request must keep 'Bearer first' after the headers are replaced, which holds because
  // building a request spreads the header map into a new object. The reset at the end matters
  // because the header map is shared with the tests that follow.
  it('copies the header map in force when a request is built', () => {
    replaceAuthHeaders('Bearer', 'first');
    const before = ChatRequests.getGroupRequest('g');
    replaceAuthHeaders('Bearer', 'second');
    expect(before.headers.Authorization).toBe('Bearer first');
    expect(ChatRequests.getGroupRequest('g').headers.Authorization).toBe('Bearer second');
    resetHeaders();
  });
});

describe('chat time-outs', () => {
  // Each row holds a function rather than a promise, so the repository call starts only after the
  // spy is in place. The two-member lookup passes no limit of its own, hence undefined.
  it.each([
    ['send', () => DiscussionsRepository.sendMessage('g', 'hi', null, false), 'post', 10_000],
    ['groups', () => DiscussionsRepository.getGroupsFromServer('u'), 'get', 10_000],
    ['messages', () => MessagesRepository.getMessagesForGroupId('g', 0, 30), 'get', 10_000],
    ['channels', () => DiscussionsRepository.getDiscussionChannels('u'), 'get', 7_000],
    ['two members', () => DiscussionsRepository.checkGroupsForUsers('a', 'b'), 'get', undefined],
  ] as const)('waits for the %s answer at most its time', async (_name, call, method, timeoutMs) => {
    // Status 500 ends the call with null before the empty body reaches the JSON decoder, which
    // keeps these rows about the options alone.
    const spy = vi.spyOn(http, method).mockResolvedValue({ status: 500, body: '', headers: undefined });
    await call();
    expect(spy.mock.calls[0]?.[1]?.timeoutMs).toBe(timeoutMs);
  });
});

describe('DiscussionsRepository', () => {
  it('posts the new message and answers the server copy on 201 only', async () => {
    const bodies: unknown[] = [];
    // The handler reads this variable on each request, so changing it later alters both the HTTP
    // status and the statusCode in the body.
    let status = 201;
    server.use(
      mswHttp.post(`${base()}messages`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ statusCode: status, results: [{ id: 'srv', body: { text: 'hi' } }] }, { status });
      }),
    );
    const copy = await DiscussionsRepository.sendMessage('g1', '  hi ', null, true);
    expect(copy?.id).toBe('srv');
    expect(bodies[0]).toMatchObject({ toRecipients: [{ groupId: 'g1' }], body: { text: 'hi' }, applicationCode: 'Discussion', deliveryStatus: 'UNSENT', attachments: null });
    // The body still carries a message, yet the result is null: the status is compared with 201
    // before anything is decoded.
    status = 200;
    expect(await DiscussionsRepository.sendMessage('g1', 'hi', null, false)).toBeNull();
  });

  it.each([
    ['no results', { statusCode: 201 }],
    ['empty results', { statusCode: 201, results: [] }],
  ])('gives no server copy for an answer with %s', async (_case, answer) => {
    server.use(mswHttp.post(`${base()}messages`, () => HttpResponse.json(answer, { status: 201 })));
    expect(await DiscussionsRepository.sendMessage('g1', 'hi', null, false)).toBeNull();
  });

  it('passes on a failed connection and an answer that does not read', async () => {
    server.use(mswHttp.get(`${base()}groups`, () => HttpResponse.error()));
    await expect(DiscussionsRepository.getGroupsFromServer('u')).rejects.toThrow();
    // A handler added later is tried first, so this one takes over from the connection error
    // above. Its 200 passes the status check, and the broken body then fails in decoding.
    server.use(mswHttp.get(`${base()}groups`, () => new HttpResponse('{oops', { status: 200 })));
    await expect(DiscussionsRepository.getGroupsFromServer('u')).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('creates a direct chat with both members and answers the created group on 201', async () => {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      mswHttp.post(`${base()}groups`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ statusCode: 201, results: [{ id: 'new-group' }] }, { status: 201 });
      }),
    );
    const a = CurrentUser.fromJson({ id: 'a', username: 'ann' });
    const b = CurrentUser.fromJson({ id: 'b', username: 'bob' });
    expect((await DiscussionsRepository.createGroup(a, b, false))?.id).toBe('new-group');
    expect(bodies[0]).toMatchObject({ name: 'my Chat Group', applicationCodes: ['chat'], users: [{ userId: 'a' }, { userId: 'b' }] });
    // Only the last argument differs from the first call, and it alone switches the application
    // code from 'chat' to 'Discussion'.
    await DiscussionsRepository.createGroup(a, b, true);
    expect(bodies[1]?.applicationCodes).toEqual(['Discussion']);
  });
});
