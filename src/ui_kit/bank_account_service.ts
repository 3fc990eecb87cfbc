// The member's payout bank accounts as the payment service keeps them, and the field template of
// each country (which bank fields the service asks for there).
import { apiBaseUrl, authHeaders } from '../app/headers';
import { AccountFieldsResponse, BankAccountHolder, decodeJson, isJsonObject } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { ToastHelper } from './toast_helper';

export const notOperationalText = "We are not yet operational in the selected country. Stay tuned as we're coming soon!";
export const accountAddedText = 'Account added successfully.';

/** The bank fields of an account body, in the order the body carries them. */
export const bankFieldKeys = [
  'bankName',
  'account_number',
  'bankAddress',
  'ownerName',
  'iban',
  'sortCode',
  'swiftCode',
  'routingNumber',
  'routingCode',
  'ifsc_code',
] as const;
export type BankFieldKey = (typeof bankFieldKeys)[number];

export interface AccountEntry {
  accountType: 'bank_account';
  upiId: null;
  countryCode: string;
  bankName: string | null;
  account_number: string | null;
  bankAddress: string | null;
  ownerName: string | null;
  iban: string | null;
  sortCode: string | null;
  swiftCode: string | null;
  routingNumber: string | null;
  routingCode: string | null;
  ifsc_code: string | null;
  active: true;
}

export interface AccountBody {
  accounts: [AccountEntry];
}

/** The body of an add or an update: every key written, an empty text as null. */
export function accountBody(countryCode: string, texts: Partial<Record<BankFieldKey, string | null>>): AccountBody {
  const value = (key: BankFieldKey): string | null => {
    const text = texts[key];
    return text === undefined || text === null || text === '' ? null : text;
  };
  return {
    accounts: [
      {
        accountType: 'bank_account',
        upiId: null,
        countryCode,
        bankName: value('bankName'),
        account_number: value('account_number'),
        bankAddress: value('bankAddress'),
        ownerName: value('ownerName'),
        iban: value('iban'),
        sortCode: value('sortCode'),
        swiftCode: value('swiftCode'),
        routingNumber: value('routingNumber'),
        routingCode: value('routingCode'),
        ifsc_code: value('ifsc_code'),
        active: true,
      },
    ],
  };
}

function failure(what: string, err: unknown): undefined {
  debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`);
  return undefined;
}

/**
 * No state of its own; a screen that uses it registers a fresh one. Each call ends with its result,
 * never with an error; outside values in an address are escaped so they stay one query value or one
 * path segment.
 */
export class BankAccountService {
  /** Puts a fresh instance in the container and gives it. */
  static register(): BankAccountService {
    return container.put(BankAccountService, new BankAccountService());
  }

  /** The country's field template; a refusal or an unreadable answer shows the coming-soon toast. */
  async fetchAccountFields(countryCode: string): Promise<AccountFieldsResponse | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}paymentService/accountFields?countryCode=${encodeURIComponent(countryCode)}`, {
        headers: authHeaders(),
      });
      if (answer.status === 200) return AccountFieldsResponse.fromJson(decodeJson(answer.body));
      void ToastHelper.show(notOperationalText);
      return undefined;
    } catch (err) {
      void ToastHelper.show(notOperationalText);
      return failure('account fields', err);
    }
  }

  /** true on 200 (with its toast), false on another status, none when the request failed. */
  async addAccount(body: AccountBody): Promise<boolean | undefined> {
    try {
      const answer = await http.post(`${apiBaseUrl()}paymentService/capture-account`, { headers: authHeaders(), body: JSON.stringify(body) });
      if (answer.status !== 200) return false;
      void ToastHelper.show(accountAddedText);
      return true;
    } catch (err) {
      return failure('add account', err);
    }
  }

  /** The updated holder on 200; the toast goes first, so it shows even when the answer is unreadable. */
  async updateAccount(body: AccountBody, holderId: string): Promise<BankAccountHolder | undefined> {
    return (await this.sendUpdate(body, holderId)).holder;
  }

  /** The update with whether the service took it, told apart from whether its answer could be read. */
  async sendUpdate(body: AccountBody, holderId: string): Promise<{ saved: boolean; holder?: BankAccountHolder }> {
    let saved = false;
    try {
      const answer = await http.put(`${apiBaseUrl()}paymentService/capture-account/${encodeURIComponent(holderId)}`, {
        headers: authHeaders(),
        body: JSON.stringify(body),
      });
      if (answer.status !== 200) return { saved };
      saved = true;
      void ToastHelper.show(accountAddedText);
      return { saved, holder: BankAccountHolder.fromJson(decodeJson(answer.body)) };
    } catch (err) {
      failure('update account', err);
      return { saved };
    }
  }

  /** The member's account holder; none for any other status, an empty list or a failure. */
  async fetchAccountOfUser(userId: string): Promise<BankAccountHolder | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}paymentService/capture-account?userId=${encodeURIComponent(userId)}`, { headers: authHeaders() });
      if (answer.status !== 200) return undefined;
      const body = decodeJson(answer.body);
      const first: unknown = isJsonObject(body) && Array.isArray(body.results) ? (body.results as unknown[])[0] : undefined;
      return isJsonObject(first) ? BankAccountHolder.fromJson(first) : undefined;
    } catch (err) {
      return failure('payout account', err);
    }
  }
}

/** The country of the first active account, or none. */
export function payoutCountry(holder: BankAccountHolder | undefined): string | undefined {
  const active = (holder?.accounts ?? []).find((a) => a.active === true);
  return active?.countryCode ?? undefined;
}
