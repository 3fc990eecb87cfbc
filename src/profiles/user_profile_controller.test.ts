/*
 * Runs the profile controller against an msw service and a fake player, so no real network or
 * media is touched. The request tests start the controller with onInit, await its list promises,
 * and check the recorded paths, headers and toasts. The video tests skip onInit and call
 * loadProfileVideo directly, then read what the fake player was given. Every test begins with a
 * signed-in session, which supplies the token in the expected headers and the member that decides
 * whether a profile counts as one's own.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../app/app_constants';
import { answeredService, base, member, watchToasts } from '../auth/auth_test_kit';
import { CurrentUser } from '../models';
import type { VideoPlayerController } from '../media/video/video_player_controller';
import type { VideoPlayerConfiguration } from '../media/video/video_player_config';
import { UserProfileController } from './user_profile_controller';
import { signedInSession } from './profiles_test_kit';

/**
 * Shared by the whole file. Handlers a test adds with use go in front of those already there, so
 * they win for the same URL.
 */
const server = answeredService();

beforeEach(async () => {
  await signedInSession();
});

/** A player stand-in: records its source and volume, and plays events given to it. */
function fakePlayer() {
  // Held by identity: removal works when the controller passes back the same function it added.
  const listeners = new Set<(e: { type: string; positionMs?: number }) => void>();
  // NaN is what a media element reports before its metadata is read, and the preview loop ignores
  // progress until the duration is finite.
  const element = { duration: Number.NaN, currentTime: 5 };
  // Volume starts at -1, a value the controller does not set, so a later 0 proves that setVolume
  // ran.
  const player = {
    element,
    volume: -1,
    source: undefined as unknown,
    disposed: false,
    setVolume: vi.fn(async (v: number) => void (player.volume = v)),
    setupDataSource: vi.fn(async (s: unknown) => void (player.source = s)),
    addEventsListener: (l: (e: { type: string; positionMs?: number }) => void) => listeners.add(l),
    removeEventsListener: (l: (e: { type: string; positionMs?: number }) => void) => listeners.delete(l),
    pause: vi.fn(),
    dispose: vi.fn(() => void (player.disposed = true)),
    // The element is updated before the event goes out because the preview listener reads the
    // duration from the element and the position from the event. With at(10, 40) the event carries
    // 10000 ms, which floors to second 10. The listeners are copied first, so one that removes
    // itself does not disturb the loop.
    at(seconds: number, duration: number) {
      element.duration = duration;
      element.currentTime = seconds;
      for (const l of [...listeners]) l({ type: 'progress', positionMs: seconds * 1000 });
    },
  };
  return player;
}

/**
 * Hands back the controller not yet started, with the players and configurations its factory
 * makes, in order of creation: players[0] belongs to the first load, players[1] to the second.
 * Both arrays fill later, as the controller builds players.
 */
function controllerOf(overrides: Record<string, unknown>) {
  const players: ReturnType<typeof fakePlayer>[] = [];
  const configs: VideoPlayerConfiguration[] = [];
  const c = new UserProfileController(CurrentUser.fromJson(member(overrides)), (config) => {
    configs.push(config);
    const p = fakePlayer();
    players.push(p);
    return p as unknown as VideoPlayerController;
  });
  return { c, players, configs };
}

/**
 * Notes each GET before answering it, so a list promise that has settled has its request in the
 * array. The default 404 makes the controller return undefined without reading the body.
 */
function recordRequests(status = 404) {
  const seen: { path: string; auth: string | null; version: string | null }[] = [];
  server.use(
    mswHttp.get(`${base}*`, ({ request }) => {
      const url = new URL(request.url);
      // The slice drops the five leading characters of the path that come from the base, leaving
      // the part the controller appends. The query stays percent-encoded, which is how 'u 2' shows
      // up as u%202.
      seen.push({ path: url.pathname.slice(5) + url.search, auth: request.headers.get('authorization'), version: request.headers.get('x-app-version') });
      return HttpResponse.json({ results: [] }, { status });
    }),
  );
  return seen;
}

describe('UserProfileController start', () => {
  // Both sides are sorted because the five requests run at once and may arrive in any order. The
  // space in the id checks that it is encoded in each path.
  it('asks for the five lists of another member, three items each, and never the purchases', async () => {
    const seen = recordRequests();
    const { c } = controllerOf({ id: 'u 2', profileVideoId: null });
    c.onInit();
    await Promise.all([c.offeringsFuture, c.requirementsFuture, c.paidContentFuture, c.postsFuture, c.vekzusFuture]);
    expect(c.purchasedFuture).toBeUndefined();
    expect(seen.map((s) => s.path).sort()).toEqual(
      [
        'preVekzu?feedType=zu&userId=u%202&limit=3',
        'preVekzu?feedType=vek&userId=u%202&limit=3',
        'subscriptions?userId=u%202&limit=3',
        'posts?limit=3&anchor=u%202',
        'vekzu?userId=u%202&typeId=vekzu&limit=3',
      ].sort(),
    );
    // The posts go with a map of their own: no version header.
    expect(seen.find((s) => s.path.startsWith('posts'))).toMatchObject({ auth: 'Bearer tok', version: null });
    expect(seen.find((s) => s.path.startsWith('vekzu'))).toMatchObject({ auth: 'Bearer tok', version: '3.0.1' });
  });

  // The id equals that of the signed-in member, which is what turns the sixth request on. Its path
  // carries no member id, since the service takes the member from the session.
  it('asks for the purchases on one\'s own profile as the sixth list', async () => {
    const seen = recordRequests();
    const { c } = controllerOf({ id: 'me' });
    c.onInit();
    expect(c.isOwnProfile).toBe(true);
    await c.purchasedFuture;
    expect(seen.map((s) => s.path)).toContain('subscriptions?subscribed=true&limit=3');
  });

  // Covers the three outcomes of one fetch: a 200 is parsed, a 500 or 404 resolves to undefined
  // quietly, and a network error makes the request throw, which is caught and toasted. Just the
  // subscriptions list fails that way here, and the purchases are not asked for under this id,
  // hence exactly one toast. The catch-all handler stands last because the first match wins.
  it('reads the answers of a 200, gives none for another status without a toast, and toasts a failure once per list', async () => {
    const toasts = watchToasts();
    server.use(
      mswHttp.get(`${base}preVekzu`, ({ request }) =>
        new URL(request.url).searchParams.get('feedType') === 'zu'
          ? HttpResponse.json({ results: [{ id: 'p1', vekzuType: 'zu', offering: 'Mixing' }, { id: 'p2', vekzuType: 'zu' }] })
          : HttpResponse.json({}, { status: 500 }),
      ),
      mswHttp.get(`${base}subscriptions`, () => HttpResponse.error()),
      mswHttp.get(`${base}*`, () => HttpResponse.json({}, { status: 404 })),
    );
    const { c } = controllerOf({ id: 'u-2' });
    c.onInit();
    expect((await c.offeringsFuture)?.map((p) => p.id)).toEqual(['p1', 'p2']);
    await expect(c.requirementsFuture).resolves.toBeUndefined();
    await expect(c.paidContentFuture).resolves.toBeUndefined();
    await expect(c.postsFuture).resolves.toBeUndefined();
    expect(toasts()).toEqual(['something went wrong']);
  });
});

describe('UserProfileController video', () => {
  // A saved id is encoded into the file path, so 'v/1' becomes v%2F1 and its slash cannot split
  // the path. The introductions are sent with null headers, which keeps the session token out of
  // those requests.
  it.each([
    ['without a saved video plays the introduction of an individual, without headers', { roles: 'n_user', profileVideoId: null }, AppConstants.individualProfileVideoUrl, null],
    ['of a business without a saved video plays the business introduction', { roles: 'b_user', profileVideoId: null }, AppConstants.businessProfileVideoUrl, null],
    ['with a saved video plays its file with the session headers', { profileVideoId: 'v/1' }, `${base}files/v%2F1`, 'Bearer tok'],
  ])('%s, muted, filling the header and looping', async (_n, overrides, url, auth) => {
    recordRequests();
    const { c, players, configs } = controllerOf(overrides);
    await c.loadProfileVideo();
    const source = players[0]!.source as { url: string; headers: Record<string, string> | null };
    expect(source.url).toBe(url);
    expect(source.headers?.Authorization ?? null).toBe(auth);
    expect(players[0]!.volume).toBe(0);
    expect(configs[0]).toMatchObject({ autoPlay: true, looping: true, fit: 'fill', autoDispose: false });
  });

  // The jump needs three things at once: position 10, a duration of at least 10 and the sound off.
  // At second 10 of 40 muted, the time goes to 0; with the sound on it stays 10. The 8-second
  // video is put at second 5, where nothing matches, so it stays 5.
  it.each([
    ['a 40 s video jumps back at second 10 while muted', 40, false, 0],
    ['an 8 s video never reaches second 10 and loops whole', 8, false, 5],
    ['a 40 s video plays on past second 10 with the sound on', 40, true, 10],
  ])('%s', async (_n, duration, soundOn, expected) => {
    const { c, players } = controllerOf({});
    await c.loadProfileVideo();
    // Set after the load on purpose: the listener reads the sound state at each event, so a switch
    // works without attaching it again.
    c.setSoundOn(soundOn);
    const player = players[0]!;
    player.at(duration >= 10 ? 10 : 5, duration);
    expect(player.element.currentTime).toBe(expected);
  });

  // Loading again releases the current player before building the next, so two loads leave the
  // first disposed and the second live until onClose.
  it('releases the player it replaces, and the last one when the page closes', async () => {
    const { c, players } = controllerOf({});
    await c.loadProfileVideo();
    await c.loadProfileVideo();
    expect(players[0]!.disposed).toBe(true);
    c.onClose();
    expect(players[1]!.disposed).toBe(true);
    expect(c.videoPlayer).toBeUndefined();
  });
});
