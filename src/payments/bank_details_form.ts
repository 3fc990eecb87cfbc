// The state of the payout bank details forms: the country, the service's field template for it,
// one text per bank field, and the checks run when the member presses Add or Update.
import { makeAutoObservable, runInAction } from 'mobx';
import type { AccountFieldsResponse, BankAccountHolder, BankFieldConfig, GeoCountry } from '../models';
import { debugLog } from '../platform/log';
import { accountBody, bankFieldKeys, type BankAccountService, type BankFieldKey } from '../ui_kit/bank_account_service';

export type KeyboardKind = 'text' | 'digits' | 'names';

export interface BankFieldSpec {
  key: BankFieldKey;
  label: string;
  hint: string;
  allowed: RegExp;
  maxLength: number;
  keyboard: KeyboardKind;
  /** None: the field may stay empty. */
  emptyMessage: string | null;
}

const upperSpace = /[A-Z ]/;
const digits = /[0-9]/;
const upperDigitsSpace = /[A-Z0-9 ]/;
const upperDigits = /[A-Z0-9]/;

/** The bank fields in the order they stand on the page. */
export const bankFieldSpecs: readonly BankFieldSpec[] = [
  { key: 'bankName', label: 'Bank name', hint: 'Bank name', allowed: upperSpace, maxLength: 60, keyboard: 'text', emptyMessage: 'Select bank name' },
  { key: 'account_number', label: 'Account number', hint: 'Account number', allowed: digits, maxLength: 30, keyboard: 'digits', emptyMessage: 'Select Account Number' },
  { key: 'bankAddress', label: 'Bank address', hint: 'Bank address (optional)', allowed: upperDigitsSpace, maxLength: 75, keyboard: 'text', emptyMessage: null },
  { key: 'ownerName', label: 'Account holder name', hint: 'Account holder name', allowed: upperSpace, maxLength: 75, keyboard: 'names', emptyMessage: 'Select Account Holder Name' },
  { key: 'iban', label: 'IBAN', hint: 'IBAN', allowed: upperDigits, maxLength: 34, keyboard: 'names', emptyMessage: 'Select IBAN' },
  { key: 'sortCode', label: 'Sort code', hint: 'Sort code', allowed: digits, maxLength: 6, keyboard: 'digits', emptyMessage: 'Select SORT Code' },
  { key: 'swiftCode', label: 'SWIFT / BIC Code', hint: 'SWIFT / BIC Code', allowed: upperDigits, maxLength: 11, keyboard: 'names', emptyMessage: 'Select SWIFT / BIC Code' },
  { key: 'routingNumber', label: 'Routing Number', hint: 'Routing Number', allowed: digits, maxLength: 9, keyboard: 'digits', emptyMessage: 'Select Rounting Number' },
  { key: 'routingCode', label: 'Routing Code', hint: 'Routing Code', allowed: digits, maxLength: 6, keyboard: 'digits', emptyMessage: 'Select routingCode' },
  { key: 'ifsc_code', label: 'IFSC code', hint: 'IFSC code', allowed: upperDigits, maxLength: 11, keyboard: 'names', emptyMessage: 'Select IFSC Code' },
];

export const selectCountryText = 'Select Country';
export const notSavedText = 'Your bank details were not saved. Please try again.';

/** What a field keeps of typed or pasted text: the allowed characters only (lower case is dropped, not raised), up to its length. */
export function filterFieldText(spec: Pick<BankFieldSpec, 'allowed' | 'maxLength'>, raw: string): string {
  return Array.from(raw)
    .filter((c) => spec.allowed.test(c))
    .slice(0, spec.maxLength)
    .join('');
}

export type CountryLoader = () => Promise<readonly GeoCountry[]>;
export type CountryPicker = (countries: readonly GeoCountry[]) => Promise<GeoCountry | undefined>;

export interface BankDetailsFormOptions {
  service: BankAccountService;
  loadCountries: CountryLoader;
  pickCountry: CountryPicker;
  /** The update form's stored account; none on the add form. */
  holder?: BankAccountHolder;
}

export class BankDetailsForm {
  countries: readonly GeoCountry[] = [];
  selectedCountry: GeoCountry | undefined = undefined;
  fieldTemplate: AccountFieldsResponse | undefined = undefined;
  texts: Record<BankFieldKey, string>;
  errors: Partial<Record<BankFieldKey | 'country', string>> = {};
  /** Set while the add or update runs: a second press sends nothing. */
  submitting = false;
  /** The message of a refused or failed submit; the form stays open with it. */
  failure: string | null = null;
  readonly holder: BankAccountHolder | undefined;
  private readonly service: BankAccountService;
  private readonly loadCountries: CountryLoader;
  private readonly pickCountry: CountryPicker;

  constructor(options: BankDetailsFormOptions) {
    this.service = options.service;
    this.loadCountries = options.loadCountries;
    this.pickCountry = options.pickCountry;
    this.holder = options.holder;
    const stored = options.holder?.accounts?.[0];
    this.texts = Object.fromEntries(bankFieldKeys.map((key) => [key, stored?.[key] ?? ''])) as Record<BankFieldKey, string>;
    makeAutoObservable<BankDetailsForm, 'service' | 'loadCountries' | 'pickCountry'>(this, { service: false, loadCountries: false, pickCountry: false, holder: false });
  }

  get isUpdate(): boolean {
    return this.holder !== undefined;
  }

  /** The template's country entry; none when there is no template or it lists no country. */
  get config(): BankFieldConfig | undefined {
    return this.fieldTemplate?.results[0];
  }

  /** The fields the template offers, in page order; none without a template. */
  get shownFields(): readonly BankFieldSpec[] {
    const config = this.config;
    if (!config) return [];
    return bankFieldSpecs.filter((spec) => config.showsField(spec.key));
  }

  /** Starts the country list and, on the update form, the stored country's template. */
  start(): void {
    this.loadCountries().then(
      (list) => runInAction(() => (this.countries = list)),
      (err: unknown) => debugLog(`countries failed: ${err instanceof Error ? err.name : 'error'}`),
    );
    if (this.holder) {
      const code = this.holder.accounts?.[0]?.countryCode ?? 'IN';
      void this.loadTemplate(code);
    }
  }

  private async loadTemplate(countryCode: string): Promise<void> {
    const template = await this.service.fetchAccountFields(countryCode);
    runInAction(() => (this.fieldTemplate = template));
  }

  setText(key: BankFieldKey, raw: string): void {
    const spec = bankFieldSpecs.find((s) => s.key === key);
    if (spec) this.texts[key] = filterFieldText(spec, raw);
  }

  /** The country sheet; a dismissed sheet empties the country and keeps the fields as they are. */
  async chooseCountry(): Promise<void> {
    if (this.countries.length === 0) return;
    const chosen = await this.pickCountry(this.countries);
    runInAction(() => (this.selectedCountry = chosen));
    if (chosen) await this.loadTemplate(chosen.iso2 ?? '');
  }

  /** Runs every check at once; true when all pass. */
  validate(): boolean {
    const errors: Partial<Record<BankFieldKey | 'country', string>> = {};
    if (!this.selectedCountry) errors.country = selectCountryText;
    for (const spec of this.shownFields) {
      if (spec.emptyMessage !== null && this.texts[spec.key] === '') errors[spec.key] = spec.emptyMessage;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The body of the submit: only what the page shows; a hidden field travels as null, whatever it held. */
  body(): ReturnType<typeof accountBody> {
    const shown = new Set(this.shownFields.map((s) => s.key));
    const texts = Object.fromEntries(bankFieldKeys.map((key) => [key, shown.has(key) ? this.texts[key] : null]));
    return accountBody(this.selectedCountry?.iso2 ?? '', texts);
  }

  /** Checks and sends; true when the service took the account (then the page closes). */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    if (!this.validate()) return false;
    this.submitting = true;
    this.failure = null;
    const body = this.body();
    const holderId = this.holder?.id;
    const saved = holderId !== undefined && holderId !== null ? (await this.service.sendUpdate(body, holderId)).saved : (await this.service.addAccount(body)) === true;
    runInAction(() => {
      this.submitting = false;
      if (!saved) this.failure = notSavedText;
    });
    return saved;
  }
}
