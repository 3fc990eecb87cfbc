import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { MemorySecureStorage } from '../platform/secure_storage';
import { setDebugLog, silentLog } from '../platform/log';
import {
  currentUser,
  resetCurrentUserForTests,
  setCurrentUser,
  setCurrentUserSource,
  sharedEventController,
  sharedEvents,
  NoCurrentUserError,
  type AppLifecycleState,
} from './current_user';
import { memberAnswer } from './fixtures/member';
import { decodeJson, encodeJson } from '../platform/json';
import { RecordDecodeError } from './schema';
import { BusinessDetails, CurrentUser, ReducedCurrentUser, UserDetails } from './user';

const fullWriterOrder = [
  'id', 'emailAddress', 'postCount', 'zuCount', 'vekCount', 'vekzuCount', 'purchasedSubscriptionCount',
  'subscriptionCount', 'description', 'username', 'fileId', 'status', 'isVerified', 'credentialsNonExpired',
  'following', 'connected', 'followerCount', 'connectedCount', 'followingCount', 'requestedCount', 'pendingCount',
  'roles', 'links', 'userDetails', 'businessDetails', 'requestStatus', 'address', 'isSMB', 'profileVideoId',
];

function withMember(overrides: Record<string, unknown>): Record<string, unknown> {
  return { ...structuredClone(memberAnswer), ...overrides };
}

describe('CurrentUser', () => {
  it('reads a member answer and writes it back in the writer order, key by key', () => {
    const user = CurrentUser.fromJson(decodeJson(JSON.stringify(memberAnswer)));
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(fullWriterOrder);
    for (const key of fullWriterOrder) {
      expect(decodeJson(encodeJson(written[key]))).toEqual((memberAnswer as Record<string, unknown>)[key]);
    }
    expect(Object.keys(written.userDetails as object)).toEqual([
      'firstName', 'lastName', 'dateOfBirth', 'username', 'contactNo', 'location', 'status', 'imageURL',
      'gender', 'roles', 'offering', 'industries', 'expertise', 'interest', 'portFolioDetails',
    ]);
  });

  it('reads back from its own JSON text as an equal record, all 29 fields', () => {
    const user = CurrentUser.fromJson(memberAnswer);
    const again = CurrentUser.fromJsonString(user.toJsonString());
    expect(again).toEqual(user);
    expect(Object.keys(again)).toHaveLength(29);
  });

  it.each(['userDetails', 'address'])('accepts %s as JSON text of the object', (key) => {
    const asObject = CurrentUser.fromJson(memberAnswer);
    const asText = CurrentUser.fromJson(withMember({ [key]: JSON.stringify((memberAnswer as Record<string, unknown>)[key]) }));
    expect(asText).toEqual(asObject);
  });

  it('accepts business details, portfolio, interest and lists as JSON text', () => {
    const details = {
      legalName: 'Acme',
      industries: JSON.stringify(['Film']),
      offering: '["Edit"]',
      expertise: 'null',
      portFolioDetails: JSON.stringify({ fileId: 'p', description: 'd' }),
    };
    const fromText = BusinessDetails.fromJson(details);
    expect(fromText).toEqual(
      BusinessDetails.fromJson({ ...details, industries: ['Film'], offering: ['Edit'], expertise: null, portFolioDetails: { fileId: 'p', description: 'd' } }),
    );
    const user = UserDetails.fromJson({ interest: '{"professional":"[\\"A\\"]","collab":["B"]}' });
    expect(user.interest?.professional).toEqual(['A']);
    expect(user.interest?.collab).toEqual(['B']);
  });

  it.each([
    ['postCount', 3.0, 'postCount', '{"postCount":3.0}'],
    ['postCount', '3', 'postCount', null],
    ['isVerified', 'true', 'isVerified', null],
    ['username', 5, 'username', null],
    ['links', {}, 'links', null],
    ['userDetails', '[1]', 'userDetails', null],
    ['userDetails', 'not json', 'userDetails', null],
    ['userDetails', { imageURL: 'x' }, 'imageURL', null],
    ['userDetails', { industries: 'true' }, 'industries', null],
    ['address', 7, 'address', null],
  ])('fails on %s = %j, naming the field', (key, value, failingField, text) => {
    const read = () =>
      text === null ? CurrentUser.fromJson(withMember({ [key]: value })) : CurrentUser.fromJsonString(text);
    expect(read).toThrow(RecordDecodeError);
    try {
      read();
    } catch (err) {
      expect((err as RecordDecodeError).field).toBe(failingField);
    }
  });

  it('passes an int written as 3', () => {
    expect(CurrentUser.fromJsonString('{"postCount":3}').postCount).toBe(3);
  });

  it('keeps null links elements and leaves a missing list empty', () => {
    const user = CurrentUser.fromJson(memberAnswer);
    expect(user.links?.[0]).toBeNull();
    expect(user.links?.[1]?.url).toBe('https://example.test/ana');
    expect(user.links?.[1]?.editor.text).toBe('');
    expect(CurrentUser.fromJson({}).links).toBeNull();
  });

  it.each([
    [{ userDetails: { firstName: null }, username: 'ana' }, null],
    [{ userDetails: { firstName: '' }, username: 'ana' }, ''],
    [{ username: 'ana' }, 'ana'],
  ])('name of %j is %j', (json, name) => {
    expect(CurrentUser.fromJson(json).name).toBe(name);
  });

  it('writes imageURL as null', () => {
    const written = CurrentUser.fromJson({ userDetails: {} }).toJson();
    expect(written.userDetails).toHaveProperty('imageURL', null);
  });
});

describe('ReducedCurrentUser', () => {
  it('neither reads nor writes isSMB and profileVideoId', () => {
    const reduced = ReducedCurrentUser.fromJson(memberAnswer);
    const written = reduced.toJson();
    expect(Object.keys(written)).toEqual(fullWriterOrder.slice(0, -2));
    expect(ReducedCurrentUser.fromJsonString(reduced.toJsonString())).toEqual(reduced);
  });

  it('prints its text form', () => {
    const text = String(ReducedCurrentUser.fromJson({ id: 'u-1', postCount: 2, isVerified: true }));
    expect(text).toBe(
      'CurrentUser(id: u-1, emailAddress: null, postCount: 2, zuCount: null, vekCount: null, vekzuCount: null, ' +
        'purchasedSubscriptionCount: null, subscriptionCount: null, username: null, description: null, fileId: null, ' +
        'status: null, isVerified: true, credentialsNonExpired: null, roles: null, requestStatus: null, address: null, ' +
        'links: null, userDetails: null, businessDetails: null, following: null, connected: null, followerCount: null, ' +
        'connectedCount: null, followingCount: null, requestedCount: null, pendingCount: null)',
    );
  });
});

describe('currentUser', () => {
  afterEach(() => {
    resetCurrentUserForTests();
    setCurrentUserSource(undefined);
    container.reset();
  });

  it('reads the session store by default', async () => {
    const store = await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init();
    container.put(KeyValueStore, store);
    const fromAnswer = CurrentUser.fromJson(memberAnswer);
    store.put('currentUser', fromAnswer.toJsonString());
    expect(currentUser()).toEqual(fromAnswer);
  });

  it('is built on first read from the stored text and equals the record read from the answer', () => {
    const fromAnswer = CurrentUser.fromJson(memberAnswer);
    const store = new Map([['currentUser', fromAnswer.toJsonString()]]);
    let reads = 0;
    setCurrentUserSource((key) => {
      reads++;
      return store.get(key);
    });
    const first = currentUser();
    expect(first).toEqual(fromAnswer);
    expect(currentUser()).toBe(first);
    expect(reads).toBe(1);
  });

  it('is replaced by assignment, and throws a clear error while nothing is stored', () => {
    setCurrentUserSource(() => null);
    expect(() => currentUser()).toThrow(NoCurrentUserError);
    const user = CurrentUser.fromJson({ id: 'u-2' });
    setCurrentUser(user);
    expect(currentUser()).toBe(user);
  });
});

describe('sharedEvents', () => {
  it('broadcasts every state to every listener until it cancels', () => {
    const logged: string[] = [];
    setDebugLog((line) => logged.push(line));
    const heardA: AppLifecycleState[] = [];
    const heardB: AppLifecycleState[] = [];
    const a = sharedEvents().listen((s) => heardA.push(s));
    sharedEvents().listen((s) => {
      heardB.push(s);
      throw new Error('listener fault');
    });
    sharedEventController().add('paused');
    a.cancel();
    sharedEventController().add('detached');
    expect(heardA).toEqual(['paused']);
    expect(heardB).toEqual(['paused', 'detached']);
    expect(logged).toHaveLength(2);
    setDebugLog(silentLog);
    expect(sharedEventController()).toBe(sharedEventController());
  });
});
