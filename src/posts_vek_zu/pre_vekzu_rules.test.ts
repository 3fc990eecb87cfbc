/*
 * Pins down the pure rules behind a post's card: its sentence, its remaining days, which buttons
 * work, which action a viewer gets and its colours. Most cases build a post through `post`, which
 * dates it with `stamp` relative to the fixed `now`; the action cases pass small plain objects
 * instead. The age tests hand the same `now` to the rules, so their results do not depend on the
 * clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import { PreVekzu } from '../models';
import {
  callToActionEnabled,
  daysLeftText,
  feelSpecialEnabled,
  isExpiredRequirement,
  kindColours,
  pairingOfferingLabel,
  postAction,
  summarySentence,
} from './pre_vekzu_rules';

/**
 * Months count from zero, so this is 1 June 2026, noon local time.
 */
const now = new Date(2026, 5, 1, 12, 0, 0);

/**
 * Writes local time without a zone suffix, padded to two digits. `stamp(552)` goes back 23 days
 * and gives 2026-05-09T12:00:00.
 */
function stamp(hoursAgo: number): string {
  const d = new Date(now.getTime() - hoursAgo * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * `fields` is spread last, so an override replaces a whole default, nested objects included, and
 * null counts as an override. The author's role sits inside `user`, hence its own parameter.
 */
function post(fields: Record<string, unknown> = {}, roles = 'n_user'): PreVekzu {
  return PreVekzu.fromJson({
    id: 'p1',
    vekzuType: 'vek',
    vekZuWith: 'Freelancer',
    offering: 'Logo Design',
    createdDate: stamp(0),
    status: 'Active',
    compensation: { from: 5000, to: 0, type: 'Month', currency: 'INR', isNegotiable: false },
    user: { id: 'u2', username: 'asha', roles },
    ...fields,
  });
}

describe('summary sentence', () => {
  it.each([
    ['vek', 'n_user', 'I am looking for Freelancer specialising in Logo Design with a budget of INR 5000/ Month'],
    ['vek', 'b_user', 'We are looking for Freelancer specialising in Logo Design. Our hiring budget is INR 5000/ Month'],
    ['zu', 'n_user', 'I am available as a Freelancer specialising in Logo Design and my expectation is INR 5000/ Month'],
    ['zu', 'b_user', 'We are serving in Freelancer specialising in Logo Design. Our estimated charges are around INR 5000/ Month'],
  ])('a %s post by %s', (vekzuType, roles, sentence) => {
    expect(summarySentence(post({ vekzuType }, roles))).toBe(sentence);
  });

  // The first column only names the case in the test title.
  it.each([
    ['an author with neither role', post({}, 'admin')],
    ['an unknown kind', post({ vekzuType: 'other' })],
  ])('gives none for %s', (_, p) => {
    expect(summarySentence(p)).toBeNull();
  });

  // Both gaps keep their surrounding blanks, so the expected text has double spaces.
  it('writes a missing category or speciality as nothing', () => {
    expect(summarySentence(post({ vekZuWith: null, offering: null }))).toBe('I am looking for  specialising in  with a budget of INR 5000/ Month');
  });
});

describe('expiry', () => {
  // A requirement lives 25 days, or 600 hours, and the text counts whole days left. At 552 hours
  // 48 remain, giving 2d; at 553 only 47 remain, giving 1d. From 577 to 599 hours less than a day
  // is left: the text is already empty, yet the post expires only at 600.
  it.each([
    [0, '25d left', false],
    [552, '2d left', false],
    [553, '1d left', false],
    [576, '1d left', false],
    [577, '', false],
    [599, '', false],
    [600, '', true],
  ])('a requirement %i hours old shows "%s" (expired %s)', (hours, text, expired) => {
    const p = post({ createdDate: stamp(hours) });
    expect(daysLeftText(p, now)).toBe(text);
    expect(isExpiredRequirement(p, now)).toBe(expired);
    expect(feelSpecialEnabled(p, now)).toBe(!expired);
    expect(callToActionEnabled(p, now)).toBe(!expired);
  });

  // 5000 hours is far past the 600 that end a requirement.
  it('never runs out for an offering', () => {
    const p = post({ vekzuType: 'zu', createdDate: stamp(5000) });
    expect(daysLeftText(p, now)).toBe('');
    expect(isExpiredRequirement(p, now)).toBe(false);
  });

  it('treats an unreadable date as a fresh post instead of failing', () => {
    expect(daysLeftText(post({ createdDate: 'yesterday' }), now)).toBe('25d left');
  });
});

describe('in process', () => {
  // These posts are freshly dated, so the status and the category decide, not age. Feel Special is
  // off in all three rows, even where the call to action stays.
  it.each([
    ['Freelance gig', true],
    ['B2B Sales', true],
    ['Job', false],
  ])('an offering in process of "%s" keeps its call to action: %s', (vekZuWith, enabled) => {
    const p = post({ vekzuType: 'zu', vekZuWith, status: 'InProcess' });
    expect(callToActionEnabled(p, now)).toBe(enabled);
    expect(feelSpecialEnabled(p, now)).toBe(false);
  });
});

describe('action by category and viewer', () => {
  const ind = { roles: 'n_user' };
  const biz = { roles: 'b_user' };
  // Categories match by exact wording: "Intern" gives Apply on a requirement, while "Internship"
  // gives no action. In the offering rows the detail page lengthens the "Discuss" label, but a
  // viewer who gets Feel Special keeps it there.
  it.each([
    ['vek', 'Intern', ind, false, 'Apply'],
    ['vek', 'Employees', biz, false, 'Feel Special'],
    ['vek', 'Freelancers', ind, false, 'Sell Service'],
    ['vek', 'B2B Service Provider', ind, false, 'Feel Special'],
    ['vek', 'Corporate service', biz, false, 'Sell Service'],
    ['vek', 'Internship', ind, false, 'none'],
    ['zu', 'Job', biz, false, 'Discuss'],
    ['zu', 'Job', biz, true, 'Discuss and Hire'],
    ['zu', 'Job', ind, true, 'Feel Special'],
    ['zu', 'Freelance gig', ind, true, 'Discuss and Buy Service'],
    ['zu', 'B2C Sales', ind, false, 'Discuss'],
    ['zu', 'B2C Sales', biz, false, 'Feel Special'],
    ['zu', 'B2B Space', biz, true, 'Discuss and Buy Service'],
    ['zu', 'Interns', biz, false, 'none'],
    ['other', 'Job', biz, false, 'none'],
  ])('%s "%s" for %o (detail page %s): %s', (vekzuType, vekZuWith, viewer, onDetailPage, expected) => {
    const a = postAction({ vekzuType, vekZuWith }, viewer, onDetailPage);
    // Only a call to action carries a label, so the other kinds are turned into text to fit one
    // expected column.
    const shown = a.kind === 'callToAction' ? a.label : a.kind === 'feelSpecial' ? 'Feel Special' : 'none';
    expect(shown).toBe(expected);
  });

  it('hands the voice player on for requirements only', () => {
    expect(postAction({ vekzuType: 'vek', vekZuWith: 'Intern' }, ind)).toMatchObject({ passVoice: true });
    expect(postAction({ vekzuType: 'zu', vekZuWith: 'Freelancer' }, ind)).toMatchObject({ passVoice: false });
  });

  // No viewer is passed here: the label depends on the category alone.
  it('labels the pairing sheet by its own list', () => {
    expect(pairingOfferingLabel({ vekZuWith: 'Freelancer' })).toBe('Apply');
    expect(pairingOfferingLabel({ vekZuWith: 'Corporate service' })).toBe('Sell Service');
  });
});

// Grey replaces both shades, so `strong` and `light` become equal; an active offering keeps two
// different greens.
it('draws a discontinued post in grey', () => {
  expect(kindColours(post({ status: 'Discontinued' }))).toEqual({ strong: 0xffa6a6a6, light: 0xffa6a6a6 });
  expect(kindColours(post({ vekzuType: 'zu' }))).toEqual({ strong: 0xff0a6938, light: 0xffb2e8cc });
});
