/*
 * Pins the offering composer's wording, option lists and input checks, which are plain functions
 * and so need no rendered page. Members and requirements are built from JSON through the models,
 * so the role and name lookups run on real model objects. Most cases are tables with one row per
 * outcome, and texts are compared exactly, so a change of wording in the rules has to be repeated
 * here.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser, PreVekzu } from '../models';
import { linkInitial } from '../ui_kit/composer_links';
import { amountsValid, amountTypes, applicationNote, availability, descriptionError, detailsRefusal, pitchText, roleTexts } from './zu_composer_rules';

const member = (roles: string) => CurrentUser.fromJson({ id: 'm', roles });

describe('the offering composer by member', () => {
  // The admin row covers a role that is neither kind. `roleTexts` asks only for an individual and
  // so falls to the business title, `availability` asks only for a business and so falls to the
  // individual label, and the pitch is empty.
  it.each([
    ['n_user', 'Post your availability', "I'm available as", true],
    ['b_user', 'Sell your services', 'Actively selling in', true],
    ['admin', 'Sell your services', "I'm available as", false],
  ])('a %s member reads %s with %s', (role, title, label, hasPitch) => {
    expect(roleTexts(member(role)).title).toBe(title);
    expect(availability(member(role)).label).toBe(label);
    expect(pitchText(member(role), false) !== '').toBe(hasPitch);
  });

  it.each([
    ['Freelancer', ['Hour', 'Project']],
    ['Intern', ['Month', 'Year']],
    ['Full-time Employee', ['Month', 'Year']],
    ['B2C Space', ['Project', 'Month']],
    [undefined, ['Hour', 'Month', 'Year', 'Project']],
  ])('offers the amount types of %s', (vekZuWith, types) => expect(amountTypes(vekZuWith)).toEqual(types));
});

describe('the offering composer checks', () => {
  // 199 and 200 sit on either side of the lower limit, so an off-by-one in the check fails a row.
  it.each([
    ['', 'Please input values'],
    ['x'.repeat(199), 'Please enter  atleast 200 characters'],
    ['x'.repeat(200), undefined],
  ])('a description of %j gives %s', (text, message) => expect(descriptionError(text)).toBe(message));

  // The first row also proves a numeric comparison, since as text "50" sorts after "100". Equal
  // amounts fail because the lower one must be strictly smaller.
  it.each([
    ['50', '100', true],
    ['100', '100', false],
    ['100', '50', false],
    ['0', '100', false],
    ['', '100', false],
  ])('amounts %s to %s pass: %s', (from, to, ok) => expect(amountsValid(from, to)).toBe(ok));

  it('names the first missing detail', () => {
    // A complete set that passes; each case below spoils it and expects the matching refusal. With
    // industry and offering both missing, the industry is named, which fixes the order of the
    // checks.
    const all = { industry: 'IT', offering: 'Design', from: '50', to: '100', amountType: 'Hour', expertise: ['UX'] };
    expect(detailsRefusal(all)).toBeUndefined();
    expect(detailsRefusal({ ...all, industry: undefined, offering: undefined })).toBe('Select Industry');
    expect(detailsRefusal({ ...all, offering: undefined })).toBe('Select Service');
    expect(detailsRefusal({ ...all, to: '' })).toBe('Check Amount');
    expect(detailsRefusal({ ...all, amountType: undefined })).toBe('Select Amount Type');
    expect(detailsRefusal({ ...all, expertise: [] })).toBe('Select Expertise');
  });

  it.each([
    ['https://www.github.com/me', 'G'],
    ['https://dribbble.com', 'D'],
    ['behance.net', 'B'],
  ])('the tile of %s reads %s', (link, letter) => expect(linkInitial(link)).toBe(letter));

  it('names the requirement owner in the note, by first name or else user name', () => {
    // Carries both names, so the first name is shown to win; the second requirement has no
    // `userDetails` at all.
    const withName = PreVekzu.fromJson({ id: 'v', user: { id: 'o', username: 'owner1', userDetails: { firstName: 'Ola' } } });
    const withoutDetails = PreVekzu.fromJson({ id: 'v', user: { id: 'o', username: 'owner1' } });
    expect(applicationNote(withName)).toContain('privately to Ola and your Service');
    expect(applicationNote(withoutDetails)).toContain('privately to owner1 and your Service');
  });
});
