// The Sell Content wizard's own state: the page on show, the kind of content, the PDFs, the
// copyright answer, the payout account and the chosen price tier, with the checks of each page.
import { makeAutoObservable } from 'mobx';
import type { BankAccountHolder, TierPriceListResponse, TierPrice } from '../models';
import { LocalFile } from '../platform/files';
import { payoutCountry } from '../ui_kit/bank_account_service';
import { trimTrailingZero } from '../ui_kit/compensation_text';
import type { PostComposerController } from './post_composer_controller';

export type ContentKind = 'video' | 'pdf';
export type SellStep = 1 | 2 | 3;

export const SellMessages = {
  selectCategory: 'Select category',
  selectPaidContent: 'Select Paid Content',
  addTitle: 'Add Title ',
  addPreview: 'Add Preview Content',
  addDescription: 'Add Description',
  shortDescription: 'Add atleast 50 characters',
  setPrice: 'Set the price',
  addBankAccount: 'Add Bank Account ',
  pleaseAddBankAccount: 'Please add bank account',
  selectPdf: 'Please select PDF',
} as const;

export const titleMaxLength = 30;
export const descriptionMaxLength = 2000;
export const shortestDescription = 50;

/**
 * A tier's price as the job sends it, the fraction dropped: the service keeps a whole selling
 * price, and what buyers pay comes from the tier itself.
 */
export function tierPriceText(tier: TierPrice | undefined): string {
  return tier?.price == null ? '' : String(Math.trunc(tier.price));
}

/** A tier's price as the seller reads it: the exact amount buyers pay, without a trailing ".0". */
export function shownTierPrice(tier: TierPrice | undefined): string {
  return tier?.price == null ? '' : trimTrailingZero(tier.price);
}

/** A picked file's size as the member reads it: KB under one megabyte, MB from there. */
export function fileSizeText(bytes: number): string {
  const kb = bytes / 1024;
  if (kb < 1024) return `${kb < 10 ? kb.toFixed(1) : Math.round(kb)} KB`;
  return `${(kb / 1024).toFixed(2)} MB`;
}

export class SellContentState {
  step: SellStep = 1;
  contentKind: ContentKind | undefined = undefined;
  mainPdf: LocalFile | undefined = undefined;
  previewPdf: LocalFile | undefined = undefined;
  copyrightAgreed = false;
  bankAccount: BankAccountHolder | undefined = undefined;
  tierList: TierPriceListResponse | undefined = undefined;
  /** The payout country the tier list was loaded for. */
  tierListCountry: string | undefined = undefined;
  selectedTier: number | undefined = undefined;

  constructor(readonly controller: PostComposerController) {
    makeAutoObservable(this, { controller: false });
  }

  get chosenTier(): TierPrice | undefined {
    return this.selectedTier === undefined ? undefined : this.tierList?.results[this.selectedTier];
  }

  get shownPrice(): string {
    return shownTierPrice(this.chosenTier);
  }

  get priceText(): string {
    return tierPriceText(this.chosenTier);
  }

  get payoutCountry(): string | undefined {
    return payoutCountry(this.bankAccount);
  }

  /** The tier list needs loading: none yet, or one of another payout country. */
  get needsTierList(): boolean {
    return this.tierList === undefined || this.tierListCountry !== this.payoutCountry;
  }

  setStep(step: SellStep): void {
    this.step = step;
  }

  setMainPdf(file: LocalFile | undefined): void {
    this.mainPdf = file;
  }

  setPreviewPdf(file: LocalFile | undefined): void {
    this.previewPdf = file;
  }

  setCopyrightAgreed(agreed: boolean): void {
    this.copyrightAgreed = agreed;
  }

  setBankAccount(holder: BankAccountHolder | undefined): void {
    this.bankAccount = holder;
  }

  /** A new list (of another country, say) drops a tier chosen from the old one. */
  setTierList(list: TierPriceListResponse, country: string | undefined): void {
    if (this.tierList !== list) this.selectedTier = undefined;
    this.tierList = list;
    this.tierListCountry = country;
  }

  chooseTier(index: number | undefined): void {
    if (index === undefined || index === -1) return;
    this.selectedTier = index;
    this.controller.priceController.setText(this.priceText);
  }

  /** The first failing check of the title page, or none (then the kind is set and page 2 shows). */
  nextFromTitleStep(): string | undefined {
    const c = this.controller;
    if (!c.selectedCategory) return SellMessages.selectCategory;
    if (!c.pickedVideo && !this.mainPdf) return SellMessages.selectPaidContent;
    if (c.titleController.text === '') return SellMessages.addTitle;
    const kind: ContentKind = this.mainPdf ? 'pdf' : 'video';
    // A preview of the other kind cannot go with this item.
    if (kind === 'pdf') c.clearPreviewVideo();
    else this.previewPdf = undefined;
    if (kind === 'video') c.videoPlayer?.pause();
    this.contentKind = kind;
    this.step = 2;
    return undefined;
  }

  nextFromDescriptionStep(): string | undefined {
    const c = this.controller;
    const hasPreview = this.contentKind === 'video' ? c.previewVideo !== undefined : this.previewPdf !== undefined;
    if (!hasPreview) return SellMessages.addPreview;
    const description = c.postTextController.text;
    if (description === '') return SellMessages.addDescription;
    if (description.length < shortestDescription) return SellMessages.shortDescription;
    this.step = 3;
    return undefined;
  }

  /** What the main button or "Post" refuses for, once the copyright is agreed; none when it may go. */
  saleRefusal(): string | undefined {
    if (this.controller.priceController.text === '') return SellMessages.setPrice;
    if (!this.bankAccount) return SellMessages.addBankAccount;
    return undefined;
  }
}
