/*
 * Pins the rules that decide which file of a paid item a member gets, what its card says, when its
 * audio pauses and how a like behaves. The first cases call plain functions on items built by two
 * small helpers, whose default is a PDF item with the paid file ahead of the preview. The like
 * cases drive a state object with mocked service calls and check it both before and after those
 * calls settle. Nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subscription, UserLikes } from '../models';
import { cardDescription, showsPriceStrip, supportersText } from './paid_content_card';
import { accessEntry, capitalisedText, cardAccess } from './paid_content_rules';
import { shouldPauseAt } from './paid_media_views';
import { downloadFileId, viewerFileId } from './pdf_viewer_page';
import { likeSheetName, PurchasedLikeState } from './purchased_content_page';

/**
 * `mark` becomes the single entry of `types`, which is what the access rule looks for; `fileType`
 * matters to the price strip cases.
 */
const file = (fileId: string, mark: string, fileType = 'pdf') => ({ fileId, fileType, types: [mark], thumbnail: null, aspectRatio: '1.0' });
/**
 * Building through `fromJson` gives the rules a real model. The overrides are spread last and
 * replace whole top-level fields, so passing `collections` swaps out both default files instead of
 * adding to them.
 */
const item = (fields: Record<string, unknown> = {}) =>
  Subscription.fromJson({
    id: 'item-1',
    title: 'MY SONG',
    access: false,
    createdBy: { userId: 'author', name: 'Ana', fileId: null, industries: [], offerings: [] },
    collections: [file('paid', 'PAID'), file('preview', 'PREVIEW')],
    feedback: { types: [], feedback: [] },
    ...fields,
  });
/**
 * The same two files in the other order: a rule that picked by position instead of by mark would
 * fail on this.
 */
const reversed = { collections: [file('preview', 'PREVIEW'), file('paid', 'PAID')] };

describe('the access rule', () => {
  // Columns: name, item overrides, the access argument, the expected file id and the expected
  // `paid`. The item's own `access` stays false in all four rows, so the result follows the
  // argument.
  it.each([
    ['paid first, with access', {}, true, 'paid', true],
    ['paid first, without access', {}, false, 'preview', false],
    ['preview first, with access', reversed, true, 'paid', true],
    ['preview first, without access', reversed, false, 'preview', false],
  ])('%s gives the file of the wanted mark', (_n, fields, access, fileId, paid) => {
    expect(accessEntry(item(fields), access)).toMatchObject({ entry: { fileId }, paid });
  });

  it('gives nothing when neither of the first two files has the wanted mark', () => {
    // The third file does carry PAID, so a search of the whole list would return 'c'.
    const odd = item({ collections: [file('a', 'PREVIEW'), file('b', 'PREVIEW'), file('c', 'PAID')] });
    expect(accessEntry(odd, true)).toBeUndefined();
  });

  it('shows the author the preview on the own card, others what the service says', () => {
    // The id equals `createdBy.userId`, and that outweighs the `access: true` on the item. For a
    // buyer, null counts as no access.
    expect(cardAccess(item({ access: true }), { id: 'author' })).toBe(false);
    expect(cardAccess(item({ access: true }), { id: 'buyer' })).toBe(true);
    expect(cardAccess(item({ access: null }), { id: 'buyer' })).toBe(false);
  });

  it('opens the PDF viewer on the file of its mark, and always downloads the preview', () => {
    for (const fields of [{}, reversed]) {
      expect(viewerFileId(item(fields), true)).toBe('paid');
      expect(viewerFileId(item(fields), false)).toBe('preview');
      expect(downloadFileId(item(fields))).toBe('preview');
    }
  });
});

describe('the card texts', () => {
  it('capitalises a title, keeps a blank one and none', () => {
    expect(capitalisedText('MY SONG')).toBe('My song');
    expect(capitalisedText('   ')).toBe('   ');
    expect(capitalisedText(null)).toBeNull();
  });

  it('shows a description of 150 characters whole and a longer one cut with Read More', () => {
    // The limit is inclusive. A text shown whole is also capitalised, so 150 capitals become "A"
    // and 149 small letters, whereas the cut one keeps its first 150 characters as written.
    expect(cardDescription('A'.repeat(150))).toEqual({ shown: `A${'a'.repeat(149)}`, readMore: false });
    expect(cardDescription('B'.repeat(151))).toEqual({ shown: 'B'.repeat(150), readMore: true });
  });

  it('counts missing supporters as 0', () => {
    expect(supportersText(null)).toBe('0 people support this');
  });

  // Ownership, access and file type act together: the author sees the strip on video but not on
  // audio, and a member without access sees it on audio but not on a PDF.
  it.each([
    ['the author of a video', 'author', { collections: [file('p', 'PAID', 'video'), file('q', 'PREVIEW', 'video')] }, true],
    ['the author of an audio item', 'author', { collections: [file('p', 'PAID', 'audio'), file('q', 'PREVIEW', 'audio')] }, false],
    ['a buyer of a video', 'buyer', { access: true, collections: [file('p', 'PAID', 'video'), file('q', 'PREVIEW', 'video')] }, false],
    ['a member without access to audio', 'other', { collections: [file('p', 'PAID', 'audio'), file('q', 'PREVIEW', 'audio')] }, true],
    ['a member without access to a PDF', 'other', {}, false],
  ])('shows the price strip to %s: %s', (_n, memberId, fields, shown) => {
    expect(showsPriceStrip(item(fields), memberId)).toBe(shown);
  });
});

describe('the paid audio player', () => {
  it('pauses below 80 % in view and keeps playing at 80 %', () => {
    // The argument is the fraction in view, and the comparison is strict: 0.8 itself keeps
    // playing.
    expect(shouldPauseAt(0.79)).toBe(true);
    expect(shouldPauseAt(0.8)).toBe(false);
  });
});

describe('the purchased page’s like', () => {
  const liked = (names: string[]) => item({ feedback: { types: [], feedback: names.map((displayName, i) => ({ id: `l${i}`, displayName })) } });
  // `likeContent` resolves to the new like's id, with undefined standing for a refusal;
  // `unlikeContent` resolves to whether it worked. Each call makes fresh mocks, so call counts do
  // not carry over between tests.
  const actions = (likeId: string | undefined, unliked = true) => ({
    likeContent: vi.fn(async () => likeId),
    unlikeContent: vi.fn(async () => unliked),
  });

  it('shows the like at once, with "You like" in the sheet, and unliking returns to where it was', async () => {
    const a = actions('mine');
    const state = new PurchasedLikeState(liked(['Bo', 'Cy', 'Di']), a);
    // Left unawaited on purpose: the next two checks must see the count go from 3 to 4 before the
    // service has answered.
    const pending = state.toggle();
    expect(state.likeCount).toBe(4);
    expect(state.likes.map(likeSheetName)).toEqual(['Bo', 'Cy', 'Di', 'You like']);
    await pending;
    // The id from the service has to be kept, since the unlike below sends it along with the
    // item's id.
    expect(state.feedbackId).toBe('mine');
    await state.toggle();
    expect(a.unlikeContent).toHaveBeenCalledWith('item-1', 'mine');
    expect([state.liked, state.likeCount, state.likes.map(likeSheetName)]).toEqual([false, 3, ['Bo', 'Cy', 'Di']]);
  });

  it('takes back a like the service refused, so the next tap likes again', async () => {
    const a = actions(undefined);
    const state = new PurchasedLikeState(liked(['Bo']), a);
    // The count rises to 2 and falls back to 1 once the undefined id arrives.
    await state.toggle();
    expect([state.liked, state.likeCount, state.likes.length]).toEqual([false, 1, 1]);
    await state.toggle();
    expect(a.likeContent).toHaveBeenCalledTimes(2);
    expect(a.unlikeContent).not.toHaveBeenCalled();
  });

  it('stays liked when the unlike fails', async () => {
    const state = new PurchasedLikeState(liked([]), actions('mine', false));
    await state.toggle();
    await state.toggle();
    expect([state.liked, state.likeCount]).toEqual([true, 1]);
  });

  it('ignores a second tap while the like is on its way', async () => {
    const a = actions('mine');
    const state = new PurchasedLikeState(liked([]), a);
    // Both toggles start before either call settles. The second is dropped, not queued as an
    // unlike.
    await Promise.all([state.toggle(), state.toggle()]);
    expect(a.likeContent).toHaveBeenCalledTimes(1);
    expect(a.unlikeContent).not.toHaveBeenCalled();
  });

  it('starts at 0 without likes', () => {
    expect(new PurchasedLikeState(item({ feedback: null }), actions('x')).likeCount).toBe(0);
    // A like without a display name is listed as the member's own.
    expect(likeSheetName(UserLikes.fromJson({ id: 'a' }))).toBe('You like');
  });
});
