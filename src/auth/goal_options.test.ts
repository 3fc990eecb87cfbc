/*
 * Checks the fixed onboarding data and the small functions that read it. Goals are compared with
 * literal expected values, and their titles then serve as the keys for looking up pitch texts, so
 * changing a title in one place breaks that lookup. The carousel part covers the scale by distance
 * and the easing laid over it as separate steps.
 */
import { describe, expect, it } from 'vitest';
import { goalOptions, pitchActionOf, userSelectionTypeText, UserSelectionType } from './goal_options';
import { pitchOpening, pitchText } from './pitch_text';
import { cardScale, easeCardScale } from './carousel_scale';

describe('goal options', () => {
  it('lists the six goals in carousel order with their labels and colours', () => {
    expect(goalOptions().map((o) => [o.title, o.buttonLabel, o.titleColor.toString(16)])).toEqual([
      ['Sell Digital Content', 'Sell Digital Content', 'ffffe7b3'],
      ['Find Jobs and Gigs', 'Find Jobs & Gigs', 'fff8f5ca'],
      ['Sell Business Services', 'Sell My Business Services', 'fffcd8d4'],
      ['Market Products & Services', 'Sell My Business Services', 'ffecdeff'],
      ['Hire Employees & Freelancers', 'Hire People', 'ffb8e7f1'],
      ['Explore App', 'Explore App', 'fff6dcd0'],
    ]);
    // Compares identity, not content: the list is built on the first call and the same frozen
    // array is returned afterwards.
    expect(goalOptions()).toBe(goalOptions());
  });

  it('gives Explore App the pictures of Sell Digital Content', () => {
    // The empty places skip the middle goals, so explore is the sixth entry, at index 5.
    const [content, , , , , explore] = goalOptions();
    expect(explore!.outerPicture).toBe(content!.outerPicture);
    expect(explore!.innerPicture).toBe(content!.innerPicture);
    expect(content!.outerPicture).toBe('assets/user_selection/1_sell content outer card ( 1c1c1c) gray shade card.svg');
  });

  it.each([
    [UserSelectionType.Sell_Business_Services, 'business'],
    [UserSelectionType.Hire_Employees_and_Freelancers, 'business'],
    [UserSelectionType.Find_Jobs_and_Gigs, 'individual'],
    [UserSelectionType.Market_Products_and_Services, 'chooseKind'],
    [UserSelectionType.Sell_Digital_Content, 'chooseKind'],
    [UserSelectionType.Explore_App, 'chooseKind'],
  ])('leads %s to %s', (goal, action) => {
    expect(pitchActionOf(goal)).toBe(action);
  });

  it('prints a goal as its enumeration text', () => {
    expect(userSelectionTypeText(UserSelectionType.Explore_App)).toBe('UserSelectionType.Explore_App');
    // Members are numbered by position from 0, so inserting one before Explore_App changes this 5;
    // the text above comes from the enum's reverse lookup.
    expect(UserSelectionType.Explore_App).toBe(5);
  });
});

describe('pitch texts', () => {
  it('starts every goal with the opening and has none for an unknown title', () => {
    // A goal title without a pitch makes pitchText return undefined, and reading [0] from it
    // throws, which fails the test as well.
    for (const o of goalOptions()) expect(pitchText(o.title)![0]!.text).toBe(pitchOpening);
    expect(pitchText('Unknown')).toBeUndefined();
  });

  it('keeps both kinds of apostrophe and the two blanks before "with"', () => {
    const joined = (title: string) => pitchText(title)!.map((s) => s.text).join('');
    expect(joined('Sell Business Services')).toContain('Isn’t it worthy');
    expect(joined('Explore App')).toContain("Isn't it worthy");
    expect(joined('Find Jobs and Gigs')).toContain('Global Clients  with 0% Platform Commissions');
    expect(joined('Hire Employees & Freelancers')).toContain('they’ve got another job offer');
  });

  it('ends the hiring and jobs pitches with the shared closing note in the small style', () => {
    for (const title of ['Hire Employees & Freelancers', 'Find Jobs and Gigs']) {
      const last = pitchText(title)!.at(-1)!;
      expect(last).toEqual({ text: '\n\n*Respective TM Owners. Used for illustrative purposes only.', weight: 'note' });
    }
  });
});

describe('carousel card scale', () => {
  it.each([
    [undefined, 3, 1],
    [0, 0, 1],
    [0, 1, 0.85],
    [0.5, 1, 0.925],
    [0, 10, 0],
  ])('at position %s the page %i scales by %f before easing', (position, index, expected) => {
    // The rows lose 0.15 per page of distance: half a page gives 0.925, while ten pages would give
    // -0.5 and are expected to stop at 0.
    expect(cardScale(position, index)).toBeCloseTo(expected);
  });

  it('eases without leaving 0..1', () => {
    expect(easeCardScale(1)).toBe(1);
    expect(easeCardScale(0)).toBe(0);
    expect(easeCardScale(0.85)).toBeGreaterThan(0.85);
  });
});
