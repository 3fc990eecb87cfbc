/*
 * Pins the wording members read about collaborations and posts: the announcement chosen for a
 * pair, the status line of a post, and whether an own post can be deactivated. Records are built
 * through the models' `fromJson`, so the tests pass through the same parsing as service data.
 * Expected sentences are written out here rather than taken from the tested code, so a changed
 * word there fails a row.
 */
import { describe, expect, it } from 'vitest';
import { PreVekzu, Vekzu } from '../models';
import { announcementOf } from './collab_pair_card';
import { canDeactivate, kindWord } from './post_options_sheet';
import { postStatusTexts } from './post_status_line';

/**
 * Only an 'n_user' offering gets personal details; the other kinds carry just a username. The
 * default title is in lower case so that the rows also exercise the capital letter.
 */
function vekzu(requirementKind: string, offeringKind: string, looksFor: string, title: string | null = 'album mix'): Vekzu {
  return Vekzu.fromJson({
    vekzuId: 'c',
    title,
    veks: [{ id: 'v', offering: 'Mixing', vekZuWith: looksFor, user: { id: 'a', roles: requirementKind, userDetails: { firstName: 'Ana' } } }],
    zus: [{ id: 'z', user: { id: 'b', roles: offeringKind, username: 'bo', userDetails: offeringKind === 'n_user' ? { firstName: 'Bo' } : null } }],
  });
}

/**
 * Expects the title already capitalised; "Mixing" is the offering of the fixture's requirement.
 */
const over = (title: string) => `We collaborated over ${title}. Our collab is for Mixing services. Check it out and follow our updates.`;
const glad = 'We are glad to announce our collaboration. Check our updates here.';
/**
 * "Bo" is the first name in the fixture, distinct from the username "bo", so the row shows which
 * of the two is printed.
 */
const hired = (word: string) => `We have hired Bo at our amazing company as a ${word}. Check our updates here.`;

describe('the announcement of a collaboration', () => {
  // The same word can change its result with the pair: "Corporate service" gives the collaboration
  // sentence for 'n_user/b_user' but the general one for 'b_user/n_user'. The last two rows use
  // unknown kinds, where even "Freelancer" falls to the general sentence.
  it.each([
    ['n_user', 'n_user', 'Freelancer', over('Album mix')],
    ['n_user', 'n_user', 'Freelancers', over('Album mix')],
    ['n_user', 'n_user', 'Interns', glad],
    ['n_user', 'b_user', 'B2C Service Provider', over('Album mix')],
    ['n_user', 'b_user', 'Corporate service', over('Album mix')],
    ['n_user', 'b_user', 'B2B Service Provider', glad],
    ['b_user', 'n_user', 'Intern', hired('Intern')],
    ['b_user', 'n_user', 'Full-time Employee', hired('Full-time Employee')],
    ['b_user', 'n_user', 'Corporate service', glad],
    ['b_user', 'b_user', 'B2B Service Provider', over('Album mix')],
    ['b_user', 'b_user', 'B2C Service Provider', glad],
    ['c_user', 'n_user', 'Freelancer', glad],
    ['n_user', 'x', 'Freelancer', glad],
  ])('%s with %s looking for %s', (requirementKind, offeringKind, looksFor, text) => {
    expect(announcementOf(vekzu(requirementKind, offeringKind, looksFor))).toBe(text);
  });

  it('keeps the title after its first letter, and leaves a gap for none', () => {
    expect(announcementOf(vekzu('n_user', 'n_user', 'Freelancer', 'mIX of EIGHT'))).toBe(over('MIX of EIGHT'));
    // Null is passed explicitly because undefined would bring in the default title. The sentence
    // then reads "over . Our collab".
    expect(announcementOf(vekzu('n_user', 'n_user', 'Freelancer', null))).toBe(over(''));
  });
});

/**
 * The digits are local time although the text ends in Z, so outside UTC the 599 and 600 hour rows
 * rely on their being read as local.
 */
const hoursAgo = (h: number, now: Date) => {
  const d = new Date(now.getTime() - h * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}Z`;
};

describe('the status line of a post', () => {
  const now = new Date(2024, 2, 7, 12, 0, 0);
  // The row's fields are spread last, so a row's own status replaces 'Active'.
  const post = (fields: Record<string, unknown>) => PreVekzu.fromJson({ id: 'p', status: 'Active', ...fields });

  // Status outranks age: 900 hours in process still reads as a success. Age expires requirements
  // only, from 600 hours on, so an offering of 5000 hours keeps its count. Missing counts read as
  // 0.
  it.each([
    ['a requirement in process, however old', { vekzuType: 'vek', status: 'InProcess', createdDate: hoursAgo(900, now) }, 'Collaborated successfully'],
    ['a requirement of 600 hours', { vekzuType: 'vek', createdDate: hoursAgo(600, now) }, 'VEK has been expired'],
    ['a requirement of 599 hours', { vekzuType: 'vek', createdDate: hoursAgo(599, now), discussionCount: 2, zuRequests: [{ id: 'z' }] }, '2 people discussing . 1 people interested'],
    ['a requirement without counts', { vekzuType: 'vek', createdDate: hoursAgo(1, now) }, '0 people discussing . 0 people interested'],
    ['an old offering', { vekzuType: 'zu', createdDate: hoursAgo(5000, now) }, '0 people discussing'],
    ['an offering in process', { vekzuType: 'zu', status: 'InProcess' }, 'Collaborated successfully'],
  ])('%s', (_name, fields, text) => {
    // The line comes in pieces, so they are joined before comparing.
    expect(postStatusTexts(post(fields), now)?.join('')).toBe(text);
  });

  it('is none for a post of another kind', () => {
    // An unknown kind gives undefined, not an empty list.
    expect(postStatusTexts(post({ vekzuType: 'vekzu' }), now)).toBeUndefined();
  });
});

describe('deactivation of an own post', () => {
  const post = (fields: Record<string, unknown>) => PreVekzu.fromJson({ id: 'p', ...fields });
  // Discussion blocks a requirement, but an offering only for some values of `vekZuWith`: "B2C
  // Sales" may still be deactivated, "Corporate service" may not. 'Discontinued' blocks both
  // kinds.
  it.each([
    [{ vekzuType: 'vek', status: 'Active' }, true],
    [{ vekzuType: 'vek', status: 'Discontinued' }, false],
    [{ vekzuType: 'vek', status: 'InDiscussion' }, false],
    [{ vekzuType: 'zu', status: 'InDiscussion', vekZuWith: 'B2C Sales' }, true],
    [{ vekzuType: 'zu', status: 'InDiscussion', vekZuWith: 'Corporate service' }, false],
    [{ vekzuType: 'zu', status: 'Discontinued', vekZuWith: 'B2C Sales' }, false],
  ])('%o offers it: %s', (fields, offered) => {
    expect(canDeactivate(post(fields))).toBe(offered);
  });

  it('names the kind in capitals', () => {
    expect(kindWord(post({ vekzuType: 'zu' }))).toBe('ZU');
  });
});
