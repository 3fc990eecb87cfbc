/*
 * Checks how a member's role decides the kind, the shown name and the industry, and how identity
 * is compared with the signed-in member. Records are built through `CurrentUser.fromJson`, so the
 * helpers are tested on parsed members and not on bare objects. The signed-in member is shared
 * state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser } from '../models';
import { isBusinessUser, isCuratorAccount, isIndividualUser, isSignedInUser, primaryIndustry, userDisplayName } from './user_helpers';

/**
 * The spread comes last, so a test can replace the default id or user name.
 */
const member = (json: Record<string, unknown>) => CurrentUser.fromJson({ id: 'u-1', username: 'asha_k', ...json });

afterEach(() => resetCurrentUserForTests());

describe('member tests and texts', () => {
  it.each([
    ['an individual', member({ roles: 'n_user' }), true, false],
    ['a business', member({ roles: 'b_user' }), false, true],
    ['another kind', member({ roles: 'admin' }), false, false],
    ['no record', undefined, false, false],
  ])('tells the kind of %s', (_name, record, individual, business) => {
    expect(isIndividualUser(record)).toBe(individual);
    expect(isBusinessUser(record)).toBe(business);
  });

  // An individual without details gets an empty name and does not fall back to the user name
  // "asha_k"; a business shows that user name.
  it.each([
    ['an individual', { roles: 'n_user', userDetails: { firstName: 'Asha', industries: ['Design', 'Film'] } }, 'Asha', 'Design'],
    ['an individual without details', { roles: 'n_user' }, '', ''],
    ['an individual without industries', { roles: 'n_user', userDetails: { firstName: 'Asha' } }, 'Asha', ''],
    ['an individual with no industries', { roles: 'n_user', userDetails: { firstName: 'Asha', industries: [] } }, 'Asha', ''],
    ['a business', { roles: 'b_user', businessDetails: { industries: ['Retail'] } }, 'asha_k', 'Retail'],
    ['a business without details', { roles: 'b_user' }, 'asha_k', ''],
  ])('names %s and its industry', (_name, json, name, industry) => {
    const record = member(json);
    expect(userDisplayName(record)).toBe(name);
    expect(primaryIndustry(record)).toBe(industry);
  });

  it('compares with the signed-in member, and gives false before sign-in', () => {
    // Must run before `setCurrentUser`, while nobody is signed in.
    expect(isSignedInUser(member({}))).toBe(false);
    expect(isCuratorAccount()).toBe(false);
    setCurrentUser(member({}));
    // A separately built record with the same id matches, so the comparison goes by id and not by
    // object.
    expect(isSignedInUser(member({}))).toBe(true);
    expect(isSignedInUser(member({ id: 'u-2' }))).toBe(false);
    expect(isSignedInUser(undefined)).toBe(false);
    expect(isCuratorAccount()).toBe(false);
    setCurrentUser(member({ id: settings.curatorAccountId }));
    expect(isCuratorAccount()).toBe(true);
  });
});
