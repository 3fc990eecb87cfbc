/*
 * Pins down the composers' rules through direct function calls, without rendering a screen. Most
 * cases are tables for it.each, where the leading columns are the input and the trailing ones the
 * expected result. They cover the create sheet's wording per role, the limits on video and PDF
 * files, the text form of numbers and the choice of the voice bar. No case prepares anything for
 * another, so a row can be added or run on its own.
 */
import { describe, expect, it } from 'vitest';
import { createOptions } from './create_post_sheet';
import { clipVideoLimitMessage, doubleText, MediaLimits, pdfTooLarge, wholeMinutes } from './media_limits';
import { voiceBar } from './voice_post_composer_screen';

describe('the create sheet', () => {
  // A null role is expected to read exactly like b_user. The order of the subtitles matters too,
  // since they are compared as a whole list.
  it.each([
    ['n_user', ['Share your experiences via audio', 'Share memories', 'Earn money by selling your expertise', 'Hire freelancers for your project', 'Get internships, jobs & gigs'], 'Find jobs'],
    ['b_user', ['Share your brand stories via audio', 'Share memories', 'Earn money by selling your expertise', 'Hire interns, employees & freelancers', 'Sell business services directly to customers'], 'Sell Service'],
    [null, ['Share your brand stories via audio', 'Share memories', 'Earn money by selling your expertise', 'Hire interns, employees & freelancers', 'Sell business services directly to customers'], 'Sell Service'],
  ])('reads for the role %s', (role, subtitles, last) => {
    const options = createOptions(role);
    expect(options.map((o) => o.subtitle)).toEqual(subtitles);
    expect(options.map((o) => o.title)).toEqual(['Express', 'Post', 'Sell Content', 'Hire Services', last]);
  });
});

describe('media limits', () => {
  // Minutes are rounded to the nearest, not cut off: 90,000 ms is 1.5 minutes and gives 2, one
  // millisecond less gives 1.
  it.each([
    [89_999, 1],
    [90_000, 2],
    [45 * 60_000 + 29_999, 45],
  ])('%i ms are %i whole minutes', (ms, minutes) => expect(wholeMinutes(ms)).toBe(minutes));

  // The length is refused from 90,000 ms on. For the shape, square and landscape pictures are
  // refused, while 700 by 1000, a ratio of 0.7, still passes.
  it.each([
    [89_000, 1080, 1980, undefined],
    [89_000, 1080, 1920, undefined],
    [90_000, 1080, 1920, MediaLimits.clipVideoLengthMessage],
    [30_000, 1920, 1080, MediaLimits.fullScreenVideoMessage],
    [30_000, 1000, 1000, MediaLimits.fullScreenVideoMessage],
    [30_000, 500, 1000, undefined],
    [30_000, 700, 1000, undefined],
  ])('a portfolio video of %i ms and %ix%i gives %s', (durationMs, width, height, message) => {
    expect(clipVideoLimitMessage({ durationMs, sizeBytes: 1, width, height })).toBe(message);
  });

  // The limit is given in units of 1024 * 1024 bytes, so 50 means 52,428,800 bytes. That size
  // passes and a single byte more is refused.
  it('lets a PDF of exactly its limit pass', () => {
    expect(pdfTooLarge(50 * 1024 * 1024, 50)).toBe(false);
    expect(pdfTooLarge(50 * 1024 * 1024 + 1, 50)).toBe(true);
  });

  // A whole number keeps its decimal part, so 1 is written as 1.0, where String(1) would give 1.
  it.each([
    [1, '1.0'],
    [4 / 3, '1.3333333333333333'],
    [16 / 9, '1.7777777777777777'],
    [0.8, '0.8'],
    [9 / 16, '0.5625'],
  ])('writes %d as %s', (value, text) => expect(doubleText(value)).toBe(text));
});

describe('composer parts', () => {
  // The first two rows differ in the permission alone, the third and fourth in whether the
  // recording was kept. The last row has 5000 ms recorded but isn't stopped, and gets no bar.
  it.each([
    [0, false, true, false, 'ask'],
    [0, true, true, false, 'hold'],
    [5000, true, true, false, 'keepOrDrop'],
    [5000, true, true, true, 'post'],
    [5000, true, false, false, 'none'],
  ])('the voice bar for %i ms, permission %s, stopped %s, kept %s is %s', (elapsed, mic, stopped, kept, bar) => {
    expect(voiceBar(elapsed, mic, stopped, kept)).toBe(bar);
  });
});
