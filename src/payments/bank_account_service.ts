// The member's payout bank accounts as the payment service keeps them.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { BankAccountHolder, decodeJson, isJsonObject } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

export class BankAccountService {
  /** The member's account holder; none for any other status, an empty list or a failure. */
  async fetchAccountOfUser(userId: string): Promise<BankAccountHolder | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}paymentService/capture-account?userId=${encodeURIComponent(userId)}`, { headers: authHeaders() });
      if (answer.status !== 200) return undefined;
      const body = decodeJson(answer.body);
      const first: unknown = isJsonObject(body) && Array.isArray(body.results) ? (body.results as unknown[])[0] : undefined;
      return isJsonObject(first) ? BankAccountHolder.fromJson(first) : undefined;
    } catch (err) {
      debugLog(`payout account failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  }
}

/** The country of the first active account, or none. */
export function payoutCountry(holder: BankAccountHolder | undefined): string | undefined {
  const active = (holder?.accounts ?? []).find((a) => a.active === true);
  return active?.countryCode ?? undefined;
}
