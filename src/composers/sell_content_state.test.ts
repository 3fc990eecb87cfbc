/*
 * Drives the selling wizard through its three pages without a screen, and checks the text shown
 * for a file's size. Tests put category, title, description and picked video on the composer
 * controller, while PDFs, payout account and tiers go in through the wizard state that wraps it.
 * Each "next" call returns the first failing message, or undefined once the page has moved on, so
 * the order of calls matters: the description page relies on the kind fixed by the title page.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountHolder, TierPriceListResponse } from '../models';
import { LocalFile } from '../platform/files';
import { PostComposerController } from './post_composer_controller';
import { fileSizeText, SellContentState, SellMessages } from './sell_content_state';

const stamp = '2024-01-01T00:00:00.000Z';

/**
 * Positions in `prices` are the indexes `chooseTier` takes, while product ids count from one, so
 * index 2 is `tier_3`.
 */
function tiers(country: string, prices: number[]): TierPriceListResponse {
  return TierPriceListResponse.fromJson({
    statusCode: 200,
    pagination: { offset: 0, limit: 62, total: prices.length },
    messages: [],
    results: prices.map((price, i) => ({ productId: `tier_${i + 1}`, price, currency: country === 'IN' ? 'INR' : 'USD', countryCode: country, createdDate: stamp, updatedDate: stamp })),
  });
}

/**
 * The inactive account comes first with another country, so a lookup that simply took the first
 * account would give 'XX' and fail the payout country test.
 */
function holder(countryCode: string): BankAccountHolder {
  return BankAccountHolder.fromJson({ id: 'h', createdBy: { userId: 'm', industries: [], offerings: [] }, createdDate: stamp, modifiedDate: stamp, accounts: [{ active: false, countryCode: 'XX' }, { active: true, countryCode }] });
}

/**
 * Both objects are returned because the wizard reads its text fields from this same controller; a
 * fresh pair for each test keeps choices from leaking.
 */
function wizard(): { sell: SellContentState; c: PostComposerController } {
  const c = new PostComposerController();
  return { sell: new SellContentState(c), c };
}

describe('the Sell Content wizard', () => {
  it('checks the title page in order and sets the kind from the main file', () => {
    const { sell, c } = wizard();
    expect(sell.nextFromTitleStep()).toBe(SellMessages.selectCategory);
    c.setCategory('Design');
    expect(sell.nextFromTitleStep()).toBe(SellMessages.selectPaidContent);
    sell.setMainPdf(new LocalFile('/temporary/main.pdf'));
    expect(sell.nextFromTitleStep()).toBe(SellMessages.addTitle);
    c.titleController.setText('Course');
    expect(sell.nextFromTitleStep()).toBeUndefined();
    expect([sell.step, sell.contentKind]).toEqual([2, 'pdf']);
  });

  // The two lengths sit on either side of the minimum of 50: 49 is refused and 50 passes.
  it.each([
    [49, SellMessages.shortDescription],
    [50, undefined],
  ])('a description of %i characters gives %s', (length, message) => {
    const { sell, c } = wizard();
    c.setCategory('Design');
    c.titleController.setText('Course');
    sell.setMainPdf(new LocalFile('/temporary/main.pdf'));
    sell.nextFromTitleStep();
    // A missing preview is reported before a missing description, though both are absent here.
    expect(sell.nextFromDescriptionStep()).toBe(SellMessages.addPreview);
    sell.setPreviewPdf(new LocalFile('/temporary/preview.pdf'));
    expect(sell.nextFromDescriptionStep()).toBe(SellMessages.addDescription);
    c.postTextController.setText('x'.repeat(length));
    expect(sell.nextFromDescriptionStep()).toBe(message);
  });

  it('drops the preview of the other kind when the main file changes kind', () => {
    const { sell, c } = wizard();
    c.setCategory('Design');
    c.titleController.setText('Course');
    sell.setMainPdf(new LocalFile('/temporary/main.pdf'));
    sell.nextFromTitleStep();
    sell.setPreviewPdf(new LocalFile('/temporary/preview.pdf'));
    // Going back only changes the page number, so the PDF preview is still held when the main file
    // is swapped.
    sell.setStep(1);
    // The main PDF has to go first: while one is set the kind stays 'pdf', even with a video
    // picked.
    sell.setMainPdf(undefined);
    c.pickedVideo = new LocalFile('/temporary/main.mp4');
    expect(sell.nextFromTitleStep()).toBeUndefined();
    expect(sell.contentKind).toBe('video');
    expect(sell.previewPdf).toBeUndefined();
    expect(sell.nextFromDescriptionStep()).toBe(SellMessages.addPreview);
  });

  it('asks for the price, then the payout account, before the sale', () => {
    const { sell } = wizard();
    expect(sell.saleRefusal()).toBe(SellMessages.setPrice);
    sell.setTierList(tiers('IN', [49, 99]), 'IN');
    sell.chooseTier(1);
    expect(sell.saleRefusal()).toBe(SellMessages.addBankAccount);
    sell.setBankAccount(holder('IN'));
    expect(sell.saleRefusal()).toBeUndefined();
  });

  it('shows the exact price, sends it whole, and keeps the first choice when the picker closes without one', () => {
    const { sell, c } = wizard();
    sell.setTierList(tiers('US', [0.99, 499.0, 499.5]), 'US');
    sell.chooseTier(0);
    // The sent price is truncated, not rounded, so 0.99 becomes '0' while the seller still reads
    // '0.99'.
    expect([sell.shownPrice, c.priceController.text]).toEqual(['0.99', '0']);
    sell.chooseTier(-1);
    sell.chooseTier(undefined);
    expect([sell.shownPrice, c.priceController.text]).toEqual(['0.99', '0']);
    sell.chooseTier(1);
    expect([sell.shownPrice, c.priceController.text]).toEqual(['499', '499']);
    sell.chooseTier(2);
    expect([sell.shownPrice, c.priceController.text]).toEqual(['499.5', '499']);
    expect(sell.chosenTier?.productId).toBe('tier_3');
  });

  it('asks for a new tier list when the payout account moved to another country', () => {
    const { sell } = wizard();
    sell.setBankAccount(holder('IN'));
    expect(sell.payoutCountry).toBe('IN');
    expect(sell.needsTierList).toBe(true);
    sell.setTierList(tiers('IN', [49]), 'IN');
    sell.chooseTier(0);
    expect(sell.needsTierList).toBe(false);
    sell.setBankAccount(holder('US'));
    // The list on hand was loaded for 'IN' and the account now pays out in 'US', so the mismatch
    // alone asks for a reload.
    expect(sell.needsTierList).toBe(true);
    sell.setTierList(tiers('US', [0.99]), 'US');
    expect(sell.selectedTier).toBeUndefined();
  });
});

describe('the size of a picked file', () => {
  it.each([
    [600, '0.6 KB'],
    [10 * 1024, '10 KB'],
    [1000 * 1024 + 300, '1000 KB'],
    [1024 * 1024, '1.00 MB'],
    [50 * 1024 * 1024, '50.00 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    // 600 bytes are 0.586 KB and keep one decimal; from 10 KB on the number is rounded whole, so
    // 1000.29 KB reads 1000; at exactly 1024 KB the unit turns to MB.
    expect(fileSizeText(bytes)).toBe(text);
  });
});
