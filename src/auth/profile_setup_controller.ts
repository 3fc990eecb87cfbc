import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import type { LocatedCity } from '../app/sign_in_lookups';
import { FileUploadHelpers } from '../media/lazy_pages';
import { NameCount, type GeoCountry } from '../models';
import type { LocalFile } from '../platform/files';
import { awaitedRequestTimeoutMs, http, isNoAnswer, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import type { openFirstScreenForGoal } from './first_screen_for_goal';
import { connectionProblemText } from '../ui_kit/http_error_texts';
import type { UserSelectionType } from './goal_options';
import type { LocationService } from './location_service';

// What both profile set-up pages share: the option lists, the picture, the country, the city,
// the terms, and the submission that saves the profile and hands over to the goal's first screen.

export const saveFailedText = 'Your profile could not be saved. Please try again.';
export const pictureFailedText = 'Your picture could not be uploaded. Please try again.';
export const openFailedText = 'Your profile is saved, but the next screen could not be opened. Please try again.';

export type OptionList = 'industries' | 'offering';

/** The fields a Finish can refuse, as the page marks them. */
export type SetupField =
  | 'fullName'
  | 'dateOfBirth'
  | 'gender'
  | 'industry'
  | 'offering'
  | 'country'
  | 'state'
  | 'companyName'
  | 'companyNumber'
  | 'terms';

/** The field the last Finish refused; `seq` tells one refusal from the next of the same field. */
export interface Refusal {
  field: SetupField;
  seq: number;
}

export class OptionListError extends Error {
  constructor() {
    super('Failed to load post');
    this.name = 'OptionListError';
  }
}

/** The names of one option list ("user/intrestedIn"), in the answer's order. */
export async function fetchOptionNames(userRole: string, type: OptionList): Promise<string[]> {
  const path = `user/intrestedIn?userRole=${encodeURIComponent(userRole)}&type=${encodeURIComponent(type)}`;
  const answer = await http.get(apiBaseUrl() + path, { headers: authHeaders(), timeoutMs: awaitedRequestTimeoutMs });
  if (answer.status !== 200) throw new OptionListError();
  const body = parseJson(answer.body) as { tags?: unknown } | undefined;
  if (!Array.isArray(body?.tags)) throw new OptionListError();
  return (body.tags as unknown[]).map((t) => NameCount.fromJson(t).name ?? '');
}

/** Turns picked picture bytes into the local file that goes up with the profile. */
export type PictureCropper = (bytes: Blob) => Promise<LocalFile | undefined>;

export interface SetupDeps {
  location: LocationService;
  fetchOptions: typeof fetchOptionNames;
  cropPicture: PictureCropper;
  pickPictureBytes: () => Promise<Blob | undefined>;
  updateUser: (body: Record<string, unknown>) => Promise<unknown>;
  openFirstScreen: typeof openFirstScreenForGoal;
  toast: (text: string) => unknown;
  locate: () => Promise<LocatedCity>;
}

export abstract class ProfileSetupController {
  countries: readonly GeoCountry[] = [];
  industries: readonly string[] = [];
  offerings: readonly string[] = [];
  industry: string | undefined = undefined;
  offering: string | undefined = undefined;
  country: GeoCountry | undefined = undefined;
  city = '';
  termsAccepted = false;
  busy = false;
  pickedPicture: LocalFile | undefined = undefined;
  pictureFileId: string | undefined = undefined;
  refusal: Refusal | undefined = undefined;

  constructor(
    readonly userId: string,
    readonly role: string,
    readonly goal: UserSelectionType | undefined,
    protected readonly deps: SetupDeps,
  ) {
    makeObservable(this, {
      countries: observableRef,
      industries: observableRef,
      offerings: observableRef,
      industry: observable,
      offering: observable,
      country: observableRef,
      city: observable,
      termsAccepted: observable,
      busy: observable,
      pickedPicture: observableRef,
      pictureFileId: observable,
      refusal: observableRef,
      refuse: action,
      setIndustry: action,
      setOffering: action,
      setTermsAccepted: action,
      setCountry: action,
    });
  }

  /** The role whose industries the page lists. */
  protected abstract get industryRole(): string;

  /**
   * The three loads of the page start, side by side; each failure leaves its list empty. When the
   * service gave no answer the member is told once.
   */
  start(): void {
    let told = false;
    const failed = (what: string) => (err: unknown) => {
      this.reportFailure(what, told ? undefined : err);
      told ||= isNoAnswer(err);
    };
    this.deps.location
      .fetchCountries('')
      .then((answer) => runInAction(() => (this.countries = answer.result)))
      .catch(failed('countries'));
    this.loadIndustries().catch(failed('industries'));
    this.loadOfferings().catch(failed('offerings'));
  }

  /** The log line of a failed request, and the connection toast when it got no answer. */
  protected reportFailure(what: string, err: unknown): void {
    debugLog(`set-up: ${what} failed`);
    if (isNoAnswer(err)) this.deps.toast(connectionProblemText);
  }

  async loadIndustries(): Promise<void> {
    const names = await this.deps.fetchOptions(this.industryRole, 'industries');
    for (const name of names) runInAction(() => (this.industries = [...this.industries, name]));
  }

  async loadOfferings(): Promise<void> {
    const names = await this.deps.fetchOptions('all_user', 'offering');
    for (const name of names) runInAction(() => (this.offerings = [...this.offerings, name]));
  }

  setIndustry(value: string): void {
    this.industry = value;
  }
  setOffering(value: string): void {
    this.offering = value;
  }
  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }
  setCountry(value: GeoCountry | undefined): void {
    this.country = value;
  }

  async pickProfilePicture(): Promise<void> {
    try {
      const bytes = await this.deps.pickPictureBytes();
      if (!bytes) return;
      const cropped = await this.deps.cropPicture(bytes);
      // Leaving the crop page (or a file it cannot show) keeps the picture chosen before.
      if (cropped) runInAction(() => (this.pickedPicture = cropped));
    } catch (err) {
      debugLog(`set-up: picture pick failed: ${err instanceof Error ? err.name : 'error'}`);
    }
  }

  /** Does nothing while the countries have not come; a dismissed sheet clears the country. */
  async pickCountry(): Promise<void> {
    if (this.countries.length === 0) return;
    const chosen = await this.deps.location.showCountrySheet(this.countries);
    this.setCountry(chosen);
  }

  /**
   * Fills the city from the device's position. Without one the member is told why and picks a
   * city from the list; a dismissed list leaves the city as it was.
   */
  async locateCity(): Promise<void> {
    const located = await this.deps.locate();
    let city = located.city;
    if (located.city === undefined) {
      this.deps.toast(located.reason);
      if (located.cities.length > 0) city = await this.deps.location.showCitySheet(located.cities);
    }
    if (city !== undefined) runInAction(() => (this.city = city));
  }

  /** A Finish stopped at the field: its message (when it has one as a toast) and the page brings it into view. */
  refuse(field: SetupField, toastText?: string): undefined {
    this.refusal = { field, seq: (this.refusal?.seq ?? 0) + 1 };
    if (toastText !== undefined) this.deps.toast(toastText);
    return undefined;
  }

  protected abstract buildBody(): Record<string, unknown>;

  /** The keys both bodies open with, in the order the service gets them. */
  protected bodyHead(): Record<string, unknown> {
    return {
      credentialsNonExpired: null,
      status: null,
      description: null,
      links: null,
      fileId: this.pictureFileId ?? null,
      roles: this.role,
    };
  }

  /**
   * Uploads the picture, saves the profile, and hands over to the goal's first screen only when
   * the save succeeded. On any failure the page is freed again and the member told.
   */
  async submit(): Promise<void> {
    runInAction(() => (this.busy = true));
    const page = appNavigator.top;
    try {
      if (this.pickedPicture) {
        const fileId = await this.uploadPicture(this.pickedPicture);
        if (fileId === undefined) return this.fail(pictureFailedText);
        runInAction(() => (this.pictureFileId = fileId));
      }
      const saved = await this.deps.updateUser(this.buildBody());
      if (!saved) {
        // A refusal that already led to another page (the login page, say) needs no second word here.
        return this.fail(appNavigator.top === page ? saveFailedText : undefined);
      }
      const opened = await this.deps.openFirstScreen(this.userId, this.goal);
      if (!opened) this.fail(openFailedText);
    } catch (err) {
      debugLog(`set-up: submit failed: ${err instanceof Error ? err.name : 'error'}`);
      this.fail(saveFailedText);
    }
  }

  private async uploadPicture(file: LocalFile): Promise<string | undefined> {
    try {
      const uploadId = await FileUploadHelpers.requestUploadId();
      if (uploadId === undefined) return undefined;
      return await FileUploadHelpers.uploadFile(file, uploadId);
    } catch (err) {
      debugLog(`set-up: picture upload failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  }

  private fail(text: string | undefined): void {
    runInAction(() => (this.busy = false));
    if (text) this.deps.toast(text);
  }
}
