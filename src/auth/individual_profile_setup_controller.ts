import { action, makeObservable, observable } from 'mobx';
import { ProfileSetupController, type SetupDeps } from './profile_setup_controller';
import type { UserSelectionType } from './goal_options';

export const genders = ['Male', 'Female', 'Other'] as const;

/** Letters a to z in both cases, the accented ranges á to ú and Á to Ú, blank, point, apostrophe, comma. */
const fullNameChar = /[a-zA-Z \u00e1-\u00fa\u00c1-\u00da.',]/u;
export const fullNameMaxLength = 50;

/** Keeps only the characters a full name may hold, and at most 50 of them. */
export function filterFullName(text: string): string {
  return [...text]
    .filter((ch) => fullNameChar.test(ch))
    .join('')
    .slice(0, fullNameMaxLength);
}

export function validateFullName(text: string): string | undefined {
  return text.length > 0 && text.trim().includes(' ') ? undefined : 'Enter Full Name';
}

export function validateDateOfBirth(text: string): string | undefined {
  return text.length > 0 ? undefined : 'Enter your date of birth';
}

/** "dd-MM-yyyy". */
export function formatDateOfBirth(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The latest date of birth allowed: today's date 16 years back. */
export function latestDateOfBirth(today: Date): Date {
  return new Date(today.getFullYear() - 16, today.getMonth(), today.getDate());
}

/** Where the picker first stands: one day before the latest date (the calendar normalises). */
export function initialDateOfBirth(today: Date): Date {
  return new Date(today.getFullYear() - 16, today.getMonth(), today.getDate() - 1);
}

export const earliestDateOfBirth = new Date(1900, 7, 1);

export class IndividualProfileSetupController extends ProfileSetupController {
  fullName = '';
  dateOfBirthText = '';
  /** The value that is sent (a second copy of the formatted date). */
  sentDateOfBirth = '';
  selectedDate: Date;
  gender: string | undefined = undefined;
  fieldErrors: { fullName?: string; dateOfBirth?: string } = {};

  constructor(userId: string, role: string, goal: UserSelectionType | undefined, deps: SetupDeps, today = new Date()) {
    super(userId, role, goal, deps);
    this.selectedDate = initialDateOfBirth(today);
    makeObservable(this, {
      fullName: observable,
      dateOfBirthText: observable,
      selectedDate: observable,
      gender: observable,
      fieldErrors: observable,
      typeFullName: action,
      confirmDateOfBirth: action,
      setGender: action,
      finish: action,
    });
  }

  protected get industryRole(): string {
    return 'n_user';
  }

  typeFullName(text: string): void {
    this.fullName = filterFullName(text);
  }

  /** A confirmed date from the picker; the same date it opened on changes nothing. */
  confirmDateOfBirth(date: Date): void {
    if (date.getTime() === this.selectedDate.getTime()) return;
    this.selectedDate = date;
    this.dateOfBirthText = formatDateOfBirth(date);
    this.sentDateOfBirth = this.dateOfBirthText;
  }

  setGender(value: string): void {
    this.gender = value;
  }

  /** The Finish checks; the first failure stops with its message and is brought into view. */
  finish(): Promise<void> | undefined {
    const fullName = validateFullName(this.fullName);
    const dateOfBirth = validateDateOfBirth(this.dateOfBirthText);
    this.fieldErrors = { fullName, dateOfBirth };
    if (fullName) return this.refuse('fullName');
    if (dateOfBirth) return this.refuse('dateOfBirth');
    if (!this.gender) return this.refuse('gender', 'Select gender');
    if (!this.industry) return this.refuse('industry', 'Select industry');
    if (!this.offering) return this.refuse('offering', 'Select offering');
    if (!this.country) return this.refuse('country', 'Select Country');
    if (!this.termsAccepted) return this.refuse('terms', 'Accept Terms and Conditions');
    return this.submit();
  }

  protected buildBody(): Record<string, unknown> {
    return {
      ...this.bodyHead(),
      address: {
        country: this.country?.name ?? null,
        countryCode: this.country?.iso2 ?? null,
        city: this.city,
        state: null,
        stateCode: null,
      },
      userDetails: {
        dateOfBirth: this.sentDateOfBirth,
        firstName: this.fullName,
        lastName: null,
        middleName: null,
        contactNo: null,
        location: this.city,
        credentialsNonExpired: null,
        status: null,
        imageURL: null,
        gender: this.gender ?? null,
        roles: this.role,
        portFolioDetails: null,
        industries: this.industry ?? null,
        expertise: [],
        offering: this.offering ?? null,
        interest: null,
      },
      businessDetails: null,
    };
  }
}
