/*
 * Keeps the state of the business set-up page and decides when it may be sent. The country opens
 * the way to the state list and the company search; a picked company supplies the name and the
 * number that the typed one must equal. A match starts a verification, which fills in year and
 * status. Finish checks everything in page order and hands over to the inherited submit, for which
 * buildBody supplies the content. Changes made after an await are wrapped in runInAction, because
 * the enclosing action has ended by then.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GeoState } from '../models';
import type { CompanyVerification, PickedCompany } from './company_search';
import type { UserSelectionType } from './goal_options';
import { ProfileSetupController, type SetupDeps } from './profile_setup_controller';

export interface BusinessSetupDeps extends SetupDeps {
  /**
   * An answer of undefined means nothing was picked, and the company fields stay as they are.
   */
  openCompanySearch: (jurisdictionCode: string) => Promise<PickedCompany | undefined>;
  verifyCompany: (number: string, jurisdictionCode: string, companyName: string) => Promise<CompanyVerification>;
  /** Drops the keyboard focus once the number matches. */
  dropFocus: () => void;
}

export const companyNameMaxLength = 100;

/**
 * Only an empty text is refused; nothing is trimmed, so a single space passes.
 */
export function validateCompanyName(text: string): string | undefined {
  return text.length > 0 ? undefined : 'Enter company name';
}

/**
 * Compares exact text, so "1234567" fails against "01234567". Until a company is picked docNumber
 * is undefined, and every non-empty text counts as a mismatch.
 */
export function validateCompanyNumber(text: string, docNumber: string | undefined): string | undefined {
  if (text.length === 0) return 'Enter company number';
  return text === docNumber ? undefined : "Company Number and Name doesn't match";
}


export class BusinessProfileSetupController extends ProfileSetupController {
  state: GeoState | undefined = undefined;
  companyName = '';
  companyNumber = '';
  pickedCompany: PickedCompany | undefined = undefined;
  /**
   * The number from the register, kept apart from companyNumber, which is what the member typed.
   */
  docNumber: string | undefined = undefined;
  yearOfEstablishment = '';
  companyStatus = '';
  /**
   * Stays empty until Finish refuses the company section; an undefined entry means no message is
   * shown for that field.
   */
  fieldErrors: { companyName?: string; companyNumber?: string } = {};

  constructor(
    userId: string,
    role: string,
    goal: UserSelectionType | undefined,
    protected override readonly deps: BusinessSetupDeps,
  ) {
    // This class's field initialisers run when super returns, so its fields can only be made
    // observable after this call, not in the base constructor.
    super(userId, role, goal, deps);
    makeObservable(this, {
      state: observableRef,
      companyName: observable,
      companyNumber: observable,
      pickedCompany: observableRef,
      docNumber: observable,
      yearOfEstablishment: observable,
      companyStatus: observable,
      fieldErrors: observable,
      typeCompanyNumber: action,
      finish: action,
    });
  }

  /**
   * Fixed for this page, whatever role the constructor was given.
   */
  protected get industryRole(): string {
    return 'b_user';
  }

  /** Nothing without a country; a failed list opens no sheet; a dismissed sheet clears the state. */
  async pickState(): Promise<void> {
    // Read once, so the request and the sheet use the same country even if the selection changes
    // during the wait.
    const country = this.country;
    if (!country) return;
    const countryId = String(country.id);
    let states: readonly GeoState[];
    try {
      states = (await this.deps.location.fetchStates('', countryId)).result;
    } catch (err) {
      // Returning here keeps the state chosen earlier, unlike a dismissed sheet, whose undefined
      // answer overwrites it.
      this.reportFailure('states', err);
      return;
    }
    const chosen = await this.deps.location.showStateSheet(states, countryId);
    runInAction(() => (this.state = chosen));
  }

  /** Without a country the member is asked for it first; otherwise the register search opens. */
  async onCompanyNameTap(): Promise<void> {
    const country = this.country;
    if (!country) {
      this.deps.toast('Kindly fill in the Location Details first');
      return;
    }
    const picked = await this.deps.openCompanySearch(country.iso2);
    // Closing the search without a choice keeps the earlier company.
    if (!picked) return;
    // One action for all the fields, so observers never see the new name beside the old number.
    // The recheck comes last because it reads both.
    runInAction(() => {
      this.pickedCompany = picked;
      this.companyName = picked.name;
      this.docNumber = picked.number;
      this.recheckShownErrors();
    });
  }

  /** After a refused Finish, a shown error follows its field: it goes once its cause is mended. */
  private recheckShownErrors(): void {
    const shown = this.fieldErrors;
    if (shown.companyName === undefined && shown.companyNumber === undefined) return;
    // Only a field that already shows a message is validated again, so picking or typing never
    // brings up a first error. The text may still change, for instance from missing to mismatch.
    this.fieldErrors = {
      companyName: shown.companyName === undefined ? undefined : validateCompanyName(this.companyName),
      companyNumber: shown.companyNumber === undefined ? undefined : validateCompanyNumber(this.companyNumber, this.docNumber),
    };
  }

  /** Each change; a text equal to the picked number starts a verification. */
  typeCompanyNumber(text: string): Promise<void> | undefined {
    // Anything past 100 characters is cut off before the text is stored and compared.
    this.companyNumber = text.slice(0, companyNameMaxLength);
    this.recheckShownErrors();
    // The recheck above runs before this exit, so messages follow texts that match nothing too.
    // With "01234567" picked, "0123456" ends here and the eighth digit goes on to the
    // verification.
    if (this.docNumber === undefined || this.companyNumber !== this.docNumber || !this.country) return undefined;
    this.deps.dropFocus();
    return this.verify(this.docNumber, this.country.iso2, this.companyName);
  }

  /**
   * Takes number, code and name as arguments, so the request describes the company as it was at
   * the match. On failure year and status keep their earlier values, and the promise still
   * resolves.
   */
  private async verify(number: string, code: string, name: string): Promise<void> {
    try {
      const answer = await this.deps.verifyCompany(number, code, name);
      runInAction(() => {
        this.yearOfEstablishment = answer.yearOfEstablishment;
        this.companyStatus = answer.companyStatus;
      });
    } catch (err) {
      // A refused verification shows nothing; the typed number still confirms the company.
      this.reportFailure('company verification', err);
    }
  }

  /** The Finish checks; the first failure stops with its message and is brought into view. */
  finish(): Promise<void> | undefined {
    // The country comes first because the state and the company search cannot be filled without
    // it.
    if (!this.country) return this.refuse('country', 'Select Country');
    if (!this.state) return this.refuse('state', 'Select State');
    if (!this.industry) return this.refuse('industry', 'Select industry');
    const companyName = validateCompanyName(this.companyName);
    const companyNumber = validateCompanyNumber(this.companyNumber, this.docNumber);
    // Set before the refusal so that both messages can show at once, and also on success, which
    // clears old ones. If both fields fail, the name is the one brought into view.
    this.fieldErrors = { companyName, companyNumber };
    if (companyName || companyNumber) return this.refuse(companyName ? 'companyName' : 'companyNumber', 'Company verification required');
    if (!this.offering) return this.refuse('offering', 'Select offering');
    if (!this.termsAccepted) return this.refuse('terms', 'Accept Terms and Conditions');
    return this.submit();
  }

  /**
   * Absent values become null because JSON.stringify drops undefined keys but keeps null ones. The
   * industry and the city each go out under two keys, while companyStatus is not sent.
   */
  protected buildBody(): Record<string, unknown> {
    return {
      ...this.bodyHead(),
      userDetails: null,
      address: {
        country: this.country?.name ?? null,
        countryCode: this.country?.iso2 ?? null,
        state: this.state?.name ?? null,
        stateCode: this.state?.state_code ?? null,
        city: this.city,
      },
      businessDetails: {
        legalName: this.companyName,
        docNumber: this.docNumber ?? null,
        industries: this.industry ?? null,
        location: this.city,
        offering: this.offering ?? null,
        myIndustry: this.industry ?? null,
        expertise: [],
        portFolioDetails: null,
        yearOfEstablishment: this.yearOfEstablishment,
      },
    };
  }
}
