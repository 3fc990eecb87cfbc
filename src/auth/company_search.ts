import { action, makeObservable, observable, observableRef } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { CompanySearchResponse, type CompanySearchHit } from '../models';
import { awaitedRequestTimeoutMs, http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';

// The company register's name search and the service's company verification.

export const registerUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.90 Safari/537.36';

/** A company picked from the register: its name, jurisdiction and number kept apart. */
export class PickedCompany {
  constructor(
    readonly name: string,
    readonly jurisdiction: string,
    readonly number: string,
  ) {}

  /** The picked-company text: name, "/", jurisdiction, "/", number. */
  get text(): string {
    return `${this.name}/${this.jurisdiction}/${this.number}`;
  }

  /** Reads a register hit; its id is "/companies/" + jurisdiction + "/" + number. */
  static fromHit(hit: { name?: string | null; id?: string | null }): PickedCompany {
    const path = (hit.id ?? '').replaceAll('/companies/', '');
    const cut = path.indexOf('/');
    const jurisdiction = cut < 0 ? '' : path.slice(0, cut);
    const number = cut < 0 ? path : path.slice(cut + 1);
    return new PickedCompany(hit.name ?? '', jurisdiction, number);
  }
}

/** The register's reconcile address for one jurisdiction, ending in "?query=". */
export function companyQueryBase(jurisdictionCode: string, registerBaseUrl = settings.companyRegisterBaseUrl): string {
  return `${registerBaseUrl}reconcile/${encodeURIComponent(jurisdictionCode.toLowerCase())}?query=`;
}

/** The query address for a typed text: outer blanks trimmed, the rest percent-encoded. */
export function companyQueryAddress(base: string, text: string): string {
  return base + encodeURIComponent(text.trim());
}

/** One name search; nothing on a refusal, a failure or an answer that does not decode. */
export async function searchCompanies(address: string): Promise<CompanySearchResponse | undefined> {
  try {
    const answer = await http.get(address, { headers: { 'User-Agent': registerUserAgent } });
    if (answer.status !== 200) return undefined;
    return CompanySearchResponse.fromJson(parseJson(answer.body));
  } catch (err) {
    debugLog(`company search failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

export class CompanySearchController {
  readonly queryBase: string;
  queryAddress: string | undefined = undefined;
  hits: readonly CompanySearchHit[] = [];
  private latest = 0;

  constructor(
    jurisdictionCode: string,
    private readonly search: (address: string) => Promise<CompanySearchResponse | undefined> = searchCompanies,
  ) {
    this.queryBase = companyQueryBase(jurisdictionCode);
    makeObservable<CompanySearchController, 'show'>(this, {
      queryAddress: observable,
      hits: observableRef,
      onQueryChanged: action,
      show: action,
    });
  }

  /** Every change of the text sends a search; only the answer to the latest one is shown. */
  onQueryChanged(text: string): Promise<void> {
    const address = companyQueryAddress(this.queryBase, text);
    this.queryAddress = address;
    const ticket = ++this.latest;
    return this.search(address).then((answer) => {
      if (ticket === this.latest) this.show(answer);
    });
  }

  private show(answer: CompanySearchResponse | undefined): void {
    this.hits = answer?.result ?? [];
  }
}

export class CompanyVerificationError extends Error {
  constructor() {
    super('Failed to Country');
    this.name = 'CompanyVerificationError';
  }
}

export interface CompanyVerification {
  yearOfEstablishment: string;
  companyStatus: string;
}

/** Asks the service to confirm a company; raises on any refusal or an unreadable answer. */
export async function verifyCompany(number: string, jurisdictionCode: string, companyName: string): Promise<CompanyVerification> {
  const query =
    `cin=${encodeURIComponent(number)}&jCode=${encodeURIComponent(jurisdictionCode)}` +
    `&companyName=${encodeURIComponent(companyName)}`;
  const answer = await http.get(`${apiBaseUrl()}companyVerification?${query}`, {
    headers: authHeaders(),
    timeoutMs: awaitedRequestTimeoutMs,
  });
  if (answer.status !== 200) throw new CompanyVerificationError();
  const body = parseJson(answer.body) as { regDate?: unknown; companyStatus?: unknown } | undefined;
  const regDate = body?.regDate;
  // A missing date means no year; a date too short to hold one is an unreadable answer.
  if (regDate !== undefined && regDate !== null && (typeof regDate !== 'string' || regDate.length < 4)) {
    throw new CompanyVerificationError();
  }
  return {
    yearOfEstablishment: typeof regDate === 'string' ? regDate.slice(0, 4) : '',
    companyStatus: typeof body?.companyStatus === 'string' ? body.companyStatus : '',
  };
}
