// The paid side of a collaboration writes an invoice and sends it to the paying side.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { currentUser, type BankAccountHolder, type TierPriceListResponse, type Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { BankAccountService } from '../ui_kit/bank_account_service';
import { CollaborationPairHeader } from './collaboration_pair_header';
import { statusPageArgsOf, type CollaborationPaymentCalls } from './collaboration_payment_calls';
import { AddBankDetailsScreen, UpdateBankDetailsScreen } from './lazy_pages';
import { chargedAmount } from './payment_job_service';
import { showPaymentSheet } from './payment_sheet';
import { TierPricing } from '../ui_kit/tier_pricing';

/** Unaccented letters, digits and blanks. */
export const keepTitleCharacters = (text: string): string => text.replace(/[^A-Za-z0-9 ]/g, '');
/** Digits and points. */
export const keepAmountCharacters = (text: string): string => text.replace(/[^0-9.]/g, '');

/** A decimal number as typed ("250", "12.5", ".5"); none for several points or a lone point. */
export function parseAmount(text: string): number | undefined {
  // Takes digits with an optional point and fraction, or a point followed by digits: "12." gives
  // 12 and ".5" gives 0.5, while "", "." and "1.2.3" give undefined. The pattern is tested first
  // because Number('') would be 0.
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/**
 * State and rules behind the sheet. The payout account decides the country, the country decides
 * the tier list, and the first tier gives the currency without which submit sends nothing. The
 * setters filter what is typed; submit does the real checking.
 */
export class RequestPaymentForm {
  /**
   * Undefined both before the account is loaded and when the member has none; the page offers "Add
   * Bank Account" in both cases.
   */
  payoutAccount: BankAccountHolder | undefined = undefined;
  payoutTiers: TierPriceListResponse | undefined = undefined;
  title = '';
  /**
   * Kept as text so that a half-typed "12." survives in the input; submit turns it into a number.
   */
  amount = '';
  /**
   * Both errors are set and cleared by submit alone, so typing does not remove a message.
   */
  titleError: string | undefined = undefined;
  amountError: string | undefined = undefined;

  constructor(
    private readonly collab: Vekzu,
    private readonly calls: CollaborationPaymentCalls,
    private readonly accounts = new BankAccountService(),
    private readonly tiers = TierPricing.instance,
  ) {
    // The four collaborators are not state and stay unobserved; being private, they must be named
    // in the type argument before their keys are accepted here. Getters become computed values.
    // Code after an await no longer runs inside the action, which is why later writes are wrapped
    // in runInAction.
    makeAutoObservable<RequestPaymentForm, 'collab' | 'calls' | 'accounts' | 'tiers'>(this, { collab: false, calls: false, accounts: false, tiers: false });
  }

  setTitle(text: string): void {
    // "Café #2" is stored as "Caf 2".
    this.title = keepTitleCharacters(text);
  }

  setAmount(text: string): void {
    // "1,250.50" becomes "1250.50". A text such as "1.2.3" still passes here and is refused by
    // parseAmount on submit.
    this.amount = keepAmountCharacters(text);
  }

  /** The payout currency: the first tier's of the payout country; none until it is loaded. */
  get payoutCurrency(): string | undefined {
    // An empty tier list gives undefined, just like one that is not loaded yet.
    return this.payoutTiers?.results[0]?.currency ?? undefined;
  }

  /** The country of the first active account; "IN" without an account, none without an active one. */
  get payoutCountry(): string | undefined {
    // start stops early without an account, so this default takes effect through reloadAccount.
    if (!this.payoutAccount) return 'IN';
    // Only an explicit true counts as active. If the first active account has no country code the
    // answer is undefined; later accounts are not tried.
    return (this.payoutAccount.accounts ?? []).find((a) => a.active === true)?.countryCode ?? undefined;
  }

  /** The member's payout account, then its country's currency. */
  async start(): Promise<void> {
    const holder = await this.accounts.fetchAccountOfUser(currentUser().id ?? '');
    if (!holder) return;
    // The account must be stored before the currency is loaded, because payoutCountry reads it.
    runInAction(() => (this.payoutAccount = holder));
    await this.loadPayoutCurrency();
  }

  /** After a bank form closed, whatever it answered. */
  async reloadAccount(): Promise<void> {
    const holder = await this.accounts.fetchAccountOfUser(currentUser().id ?? '');
    // Unlike start, this also stores a missing account, so the page can fall back to the "Add Bank
    // Account" button.
    runInAction(() => (this.payoutAccount = holder));
    await this.loadPayoutCurrency();
  }

  /**
   * Shared by start and reloadAccount. A failed tier request is caught here, so it fails neither
   * of them.
   */
  async loadPayoutCurrency(): Promise<void> {
    const country = this.payoutCountry;
    if (!country) return;
    try {
      const list = await this.tiers.fetchTierPricesForCountry(country);
      runInAction(() => (this.payoutTiers = list));
    } catch (err) {
      // The hint stays as it was.
      debugLog(`payout currency failed: ${err instanceof Error ? err.message : 'error'}`);
    }
  }

  /** "Request Payment": true when the request went out and the status page should follow. */
  async submit(close: () => void, nav: StackNavigator): Promise<void> {
    // Both fields are judged before anything returns, so two empty fields show two messages at
    // once, and a field filled since the last attempt loses its old one.
    const titleEmpty = this.title.length === 0;
    const amountEmpty = this.amount.length === 0;
    runInAction(() => {
      this.titleError = titleEmpty ? 'Add Invoice Title' : undefined;
      this.amountError = amountEmpty ? 'Add Invoice Amount' : undefined;
    });
    if (titleEmpty || amountEmpty) return;
    // The account has no input of its own to carry an error, so its absence is told by a toast.
    if (!this.payoutAccount) {
      void ToastHelper.show('Add bank account');
      return;
    }
    // The text is not empty here, but the character filter lets through "." or "1.2.3", which are
    // no numbers.
    const amount = parseAmount(this.amount);
    if (amount === undefined) {
      runInAction(() => (this.amountError = 'Enter the amount as a number'));
      return;
    }
    // A checkout charges whole minor units; a finer amount would be charged other than invoiced.
    if (chargedAmount(amount) !== amount) {
      // Reached when chargedAmount does not give the amount back unchanged. Nothing has been sent
      // yet, and the typed text stays for correction.
      runInAction(() => (this.amountError = 'Enter the amount with at most two decimals'));
      return;
    }
    // Undefined while the tiers are loading, after their first load failed, or when no account is
    // active. An invoice needs a currency, so submit stops instead of assuming one.
    const currency = this.payoutCurrency;
    if (!currency) {
      void ToastHelper.show('Your payout currency is not known yet. Check your bank account.');
      return;
    }
    let invoice;
    try {
      // Sends the parsed number rather than the typed text, so "12." goes out as 12.
      invoice = await this.calls.sendPaymentRequest(this.collab.vekzuId ?? '', this.title, amount, currency);
    } catch (err) {
      debugLog(`payment request failed: ${err instanceof Error ? err.name : 'error'}`);
      return;
    }
    if (!invoice) {
      void ToastHelper.show('Something went wrong');
      return;
    }
    void ToastHelper.show('Payment request sent successfully');
    const args = await statusPageArgsOf(this.calls, this.collab, currentUser(), false);
    if (!args) return;
    // The sheet closes before the push, so the status page does not come to lie over a finished
    // form.
    close();
    void nav.push('VekzuStatusPage', this.calls.statusPage(args));
  }
}

/**
 * Shared by both inputs. With border-box, padding and border count towards the 100% width, so the
 * inputs do not stick out of the column.
 */
const fieldStyle = {
  width: '100%',
  boxSizing: 'border-box' as const,
  padding: `${sw(10)}px ${sw(12)}px`,
  borderRadius: 8,
  border: `1px solid ${argb(0xff3a3a3a)}`,
  background: argb(colours.surface),
  ...textStyle(sp(14), 400, colours.lightText),
};

/**
 * A controlled input: the raw text goes to the form's setter and the filtered text comes back as
 * the value, so a refused character does not stay visible. The label wraps the input and so names
 * it without an id. The decimal input mode only suggests a keypad and restricts nothing.
 */
function Field({ label, hint, value, error, onChange, inputMode }: { label: string; hint: string; value: string; error?: string; onChange: (t: string) => void; inputMode?: 'decimal' }) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: sw(4) }}>
      <span style={textStyle(sp(12), 400, colours.grey)}>{label}</span>
      <input value={value} placeholder={hint} inputMode={inputMode} aria-invalid={error !== undefined} onChange={(e) => onChange(e.target.value)} style={fieldStyle} />
      {error && <span style={textStyle(sp(12), 400, colours.red)}>{error}</span>}
    </label>
  );
}

/**
 * The observer wrapper redraws the page when the form fields it reads change; without it a loaded
 * account or a new error would not appear.
 */
export const RequestPaymentPage = observer(function RequestPaymentPage({
  collab,
  calls,
  close,
  nav = appNavigator,
}: {
  collab: Vekzu;
  calls: CollaborationPaymentCalls;
  /**
   * Called by submit once the request is sent and the status page's arguments are there.
   */
  close: () => void;
  nav?: StackNavigator;
}) {
  // The initialiser runs once per mount, so typed text survives redraws; a different collab or
  // calls passed later does not replace the form.
  const [form] = useState(() => new RequestPaymentForm(collab, calls));
  useEffect(() => {
    void form.start();
  }, [form]);

  const openBankForm = async (): Promise<void> => {
    // Read once, so the choice of form and the holder handed to it agree.
    const holder = form.payoutAccount;
    await (holder
      ? nav.push('UpdateBankDetailsScreen', createElement(UpdateBankDetailsScreen, { holder }))
      : nav.push('AddBankDetailsScreen', createElement(AddBankDetailsScreen)));
    // Runs after the pushed form has closed, since an added or changed account can bring another
    // country and so another currency.
    await form.reloadAccount();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: sw(12) }}>
        <div>
          <h2 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{collab.title ?? ''}</h2>
          <hr style={{ border: 0, borderTop: `0.5px solid ${argb(colours.grey)}`, margin: `${sw(8)}px 0 0` }} />
        </div>
        <CollaborationPairHeader collab={collab} nav={nav} />
        <Field label="Invoice Title" hint="Invoice Title" value={form.title} error={form.titleError} onChange={(t) => form.setTitle(t)} />
        <Field label="Invoice Amount" hint={form.payoutCurrency ?? ''} value={form.amount} error={form.amountError} onChange={(t) => form.setAmount(t)} inputMode="decimal" />
        <div>
          {form.payoutAccount ? (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${sw(8)}px ${sw(12)}px`, borderRadius: 8, background: argb(0xff2a2a2a) }}>
              <span style={textStyle(sp(14), 500, colours.lightText)}>Bank Details</span>
              <button type="button" aria-label="Change bank details" onClick={() => void openBankForm()} style={{ background: 'none', border: 0, padding: sw(4) }}>
                <MaterialIcon glyph={materialGlyphs.edit} size={sp(16)} colour={colours.grey} />
              </button>
            </div>
          ) : (
            <button
              type="button"
              onClick={() => void openBankForm()}
              style={{ width: '100%', padding: sw(10), borderRadius: 8, background: 'none', border: `1px solid ${argb(colours.red)}`, ...textStyle(sp(14), 500, colours.red) }}
            >
              Add Bank Account
            </button>
          )}
          <p style={{ margin: `${sw(6)}px 0 0`, ...textStyle(sp(11), 400, colours.grey) }}>You will receive your payments here.</p>
        </div>
      </div>
      <button
        type="button"
        onClick={() => void form.submit(close, nav)}
        style={{ flex: 'none', width: '100%', marginTop: sw(12), padding: sw(12), borderRadius: 8, border: 0, background: argb(colours.red), ...textStyle(sp(15), 600, 0xffffffff) }}
      >
        Request Payment
      </button>
    </div>
  );
});

/** Opens the sheet over the collaboration's page. */
export function showRequestPayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav: StackNavigator = appNavigator): Promise<void> {
  // The sheet supplies close, and the same navigator serves the sheet and the page inside it.
  return showPaymentSheet('Request payment', (close) => <RequestPaymentPage collab={collab} calls={calls} close={close} nav={nav} />, nav);
}
