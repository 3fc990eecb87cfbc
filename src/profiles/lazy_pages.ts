import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { CurrentUser, FollowRequest, UserSearchResponse } from '../models';
import type { LocalFile } from '../platform/files';
import type { StackNavigator } from '../platform/navigator';

export type SearchedKind = 'n_user' | 'b_user';

/** The search of the people search (its owner's), answering nothing for a failed request. */
export type UserSearch = (query: string, kind: SearchedKind) => Promise<UserSearchResponse | undefined>;

/** The profiles' pages and cards that other subsystems open, by their props. */
export interface ProfilesPages {
  ProfileTabsPage: { member: CurrentUser; fromOwnEntry?: boolean; openedAfterPictureChange?: boolean; nav?: StackNavigator };
  JobListDetailPage: { kind?: number; member?: CurrentUser; nav?: StackNavigator };
  MyRequirementsList: { token: string | null; tokenType: string | null; member: CurrentUser; goHomeAfterPosting?: boolean; nav?: StackNavigator };
  SettingsScreen: { member: CurrentUser; nav?: StackNavigator };
  UserSearchResults: {
    query: string;
    kind: SearchedKind;
    /** The member whose own entry stays empty (the signed-in member). */
    leaveOut: { id: string | null } | undefined;
    search: UserSearch;
    trailing: (entry: FollowRequest) => ReactNode;
    onOpen: (entry: FollowRequest) => void;
  };
}

/** The pages of a member's own work that the profile opens for others too. */
interface MemberPageOpeners {
  memberOfferings(member: CurrentUser, nav?: StackNavigator): Promise<unknown>;
  memberCollaborations(member: CurrentUser, nav?: StackNavigator): Promise<unknown>;
}

export interface ProfilesServices {
  crop: { openProfilePictureCrop(imageBytes: Blob | Uint8Array, returnCroppedFile: boolean): Promise<LocalFile | undefined> };
  memberPages: MemberPageOpeners;
}

export const profilesDoor = door<ProfilesPages, ProfilesServices>('profiles');
export const ProfileTabsPage = profilesDoor.page('ProfileTabsPage');
export const JobListDetailPage = profilesDoor.page('JobListDetailPage');
export const MyRequirementsList = profilesDoor.page('MyRequirementsList');
export const SettingsScreen = profilesDoor.page('SettingsScreen');
export const UserSearchResults = profilesDoor.page('UserSearchResults');

/** The crop tool, loaded when a picture is picked; answers the cropped file. */
export async function openProfilePictureCrop(imageBytes: Blob | Uint8Array): Promise<LocalFile | undefined> {
  return (await profilesDoor.load('crop')).openProfilePictureCrop(imageBytes, true);
}

/** A member's offerings, as the profile lists them. */
export async function openMemberOfferings(member: CurrentUser, nav?: StackNavigator): Promise<unknown> {
  return (await profilesDoor.load('memberPages')).memberOfferings(member, nav);
}

/** A member's collaborations, as the profile lists them. */
export async function openMemberCollaborations(member: CurrentUser, nav?: StackNavigator): Promise<unknown> {
  return (await profilesDoor.load('memberPages')).memberCollaborations(member, nav);
}
