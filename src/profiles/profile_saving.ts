// Saving the edited profile: the picked picture and portfolio go up first, then one update of the
// member's sections, then (when there are links, or there were) one of the links. A save with a
// new file sends the files with the name, bio and the industry the screen opened with; only a
// save without one sends the chosen place, gender, industry and offering. A failed step ends the
// save, says so and lets the member try again.
import { keyValueStore } from '../app/key_value_store';
import { FileUploadHelpers } from '../media/lazy_pages';
import { setCurrentUser, type CurrentUser } from '../models';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { unreadableAnswerText } from '../ui_kit/http_error_texts';
import { ToastHelper } from '../ui_kit/toast_helper';
import { forgetPicture } from './picture_cache';
import { UserActionsService } from '../ui_kit/user_actions_service';

/** What the edit screen holds when "Save" is pressed. */
export interface EditedProfile {
  nameText: string;
  bioText: string;
  gender: string | null;
  chosenCountry: { name: string | null; iso2: string | null } | undefined;
  chosenCity: string | undefined;
  chosenIndustry: string | undefined;
  chosenOffering: string | undefined;
  pickedPicture: LocalFile | undefined;
  pickedPortfolio: LocalFile | undefined;
  links: readonly string[];
}

function firstOf(list: readonly unknown[] | null | undefined): string | null {
  const value = list?.[0];
  return typeof value === 'string' ? value : null;
}

/** The update of the member's sections, with the stored file ids when files went up. */
export function sectionsBody(member: CurrentUser, edited: EditedProfile, files: { pictureId?: string; portfolioId?: string } = {}): Record<string, unknown> {
  const business = member.roles === 'b_user';
  const details = business ? member.businessDetails : member.userDetails;
  if (files.pictureId !== undefined || files.portfolioId !== undefined) return fileSaveBody(business, firstOf(details?.industries) ?? '', edited, files);
  const city = edited.chosenCity ?? details?.location ?? null;
  const industry = edited.chosenIndustry ?? firstOf(details?.industries);
  const offering = edited.chosenOffering ?? firstOf(details?.offering);
  if (business) {
    return { description: edited.bioText, address: { city }, location: city, businessDetails: { industries: industry, myIndustry: industry, offering } };
  }
  return {
    description: edited.bioText,
    address: {
      country: edited.chosenCountry?.name ?? member.address?.country ?? null,
      countryCode: edited.chosenCountry?.iso2 ?? member.address?.countryCode ?? null,
      city,
    },
    location: city,
    userDetails: { firstName: edited.nameText, gender: edited.gender ?? member.userDetails?.gender ?? null, industries: industry, myIndustry: industry, offering },
  };
}

/** A save with a new picture or PDF: the industry is the one the screen was opened with. */
function fileSaveBody(business: boolean, industryText: string, edited: EditedProfile, files: { pictureId?: string; portfolioId?: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (files.pictureId !== undefined) body.fileId = files.pictureId;
  body.description = edited.bioText;
  const portfolio = files.portfolioId === undefined ? {} : { portFolioDetails: { fileId: files.portfolioId, description: null } };
  if (business) body.businessDetails = { industries: industryText, myIndustry: industryText, ...portfolio };
  else body.userDetails = { firstName: edited.nameText, industries: industryText, ...portfolio };
  return body;
}

export function linksBody(links: readonly string[]): Record<string, unknown> {
  return { links: links.map((url) => ({ url, name: 'link' })) };
}

/** Where the save stands, for the screen's overlay. */
export interface SaveHost {
  setBusy(busy: boolean): void;
}

async function upload(file: LocalFile, beforeUpload?: (uploadId: string) => Promise<void>): Promise<string> {
  const uploadId = await FileUploadHelpers.requestUploadId();
  if (!uploadId) throw new Error('No upload id');
  await beforeUpload?.(uploadId);
  const fileId = await FileUploadHelpers.uploadFile(file, uploadId);
  if (!fileId) throw new Error('The upload stored no file');
  return fileId;
}

function failed(host: SaveHost, what: string, err?: unknown, failureShown = false): undefined {
  debugLog(`profile save stopped at ${what}: ${err instanceof Error ? err.message : 'no answer'}`);
  if (!failureShown) void ToastHelper.show(unreadableAnswerText);
  host.setBusy(false);
  return undefined;
}

/**
 * The "Save" action: uploads, the sections update and the links update; answers the member to
 * store, or undefined when a step failed (the screen then stays, usable again).
 */
export async function saveProfile(member: CurrentUser, edited: EditedProfile, host: SaveHost, nav: StackNavigator): Promise<CurrentUser | undefined> {
  host.setBusy(true);
  const files: { pictureId?: string; portfolioId?: string } = {};
  try {
    // The picture is new under a new id, but a copy kept under that id would still show.
    if (edited.pickedPicture) files.pictureId = await upload(edited.pickedPicture, forgetPicture);
    if (edited.pickedPortfolio) files.portfolioId = await upload(edited.pickedPortfolio);
  } catch (err) {
    return failed(host, 'upload', err);
  }
  const sections = await UserActionsService.updateUserOutcome(sectionsBody(member, edited, files), nav);
  if (!sections.member) return failed(host, 'update', undefined, sections.failureShown);
  const withFiles = edited.pickedPicture !== undefined || edited.pickedPortfolio !== undefined;
  if (withFiles || member.roles !== 'b_user') void ToastHelper.show('Profile updated');
  let saved = sections.member;
  // Removing the last link is a change too: an empty list goes up then.
  const hadLinks = (member.links ?? []).some((l) => l !== null);
  if (edited.links.length > 0 || hadLinks) {
    const withLinks = await UserActionsService.updateUserOutcome(linksBody(edited.links), nav);
    if (!withLinks.member) return failed(host, 'links', undefined, withLinks.failureShown);
    saved = withLinks.member;
  }
  keyValueStore().put('currentUser', saved.toJsonString());
  setCurrentUser(saved);
  return saved;
}
