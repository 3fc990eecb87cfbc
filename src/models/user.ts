// The service's member record (`CurrentUser`), its reduced form carried by audio comments, and
// the nested user details. Nested details, addresses, portfolio and interest lists may come as
// JSON objects or as JSON text holding them; no other record accepts text for a record.

import { defineRecord, kind, textOf, type JsonObject, type RecordRef } from './schema';

/** The text of a link while the profile editor edits it; never serialised. */
export interface LinkEditor {
  text: string;
}

export class UserLink extends defineRecord('UserLink', { url: kind.text(), name: kind.text() }) {
  declare editor: LinkEditor;
}

function keepEditor(link: UserLink, editor: LinkEditor): LinkEditor {
  Object.defineProperty(link, 'editor', { value: editor, enumerable: false, writable: true, configurable: true });
  return editor;
}

// Each link's own editor, made on first use rather than with every link read.
Object.defineProperty(UserLink.prototype, 'editor', {
  get(this: UserLink) {
    return keepEditor(this, { text: '' });
  },
  set(this: UserLink, editor: LinkEditor) {
    keepEditor(this, editor);
  },
  configurable: true,
});

export class UserRoles extends defineRecord('UserRoles', {
  professional: kind.list({ jsonText: true }),
  collab: kind.list({ jsonText: true }),
}) {}

export class PortfolioDetails extends defineRecord('PortfolioDetails', {
  fileId: kind.text(),
  description: kind.text(),
}) {}

export class UserDetails extends defineRecord(
  'UserDetails',
  {
    firstName: kind.text(),
    lastName: kind.text(),
    dateOfBirth: kind.text(),
    username: kind.text(),
    contactNo: kind.text(),
    location: kind.text(),
    status: kind.text(),
    imageURL: kind.alwaysNull(),
    gender: kind.text(),
    roles: kind.text(),
    offering: kind.list({ jsonText: true }),
    industries: kind.list({ jsonText: true }),
    expertise: kind.list({ jsonText: true }),
    interest: kind.record<UserRoles>((): RecordRef => UserRoles, { jsonText: true }),
    portFolioDetails: kind.record<PortfolioDetails>((): RecordRef => PortfolioDetails, { jsonText: true }),
  },
) {}

export class BusinessDetails extends defineRecord('BusinessDetails', {
  legalName: kind.text(),
  docNumber: kind.text(),
  username: kind.text(),
  myIndustry: kind.text(),
  yearOfEstablishment: kind.text(),
  location: kind.text(),
  industries: kind.list({ jsonText: true }),
  offering: kind.list({ jsonText: true }),
  expertise: kind.list({ jsonText: true }),
  portFolioDetails: kind.record<PortfolioDetails>((): RecordRef => PortfolioDetails, { jsonText: true }),
}) {}

export class Address extends defineRecord('Address', {
  country: kind.text(),
  countryCode: kind.text(),
  state: kind.text(),
  stateCode: kind.text(),
  city: kind.text(),
  address1: kind.any(),
  address2: kind.any(),
  location: kind.any(),
}) {}

const sharedUserFields = {
  id: kind.text(),
  emailAddress: kind.text(),
  postCount: kind.int(),
  zuCount: kind.int(),
  vekCount: kind.int(),
  vekzuCount: kind.int(),
  purchasedSubscriptionCount: kind.int(),
  subscriptionCount: kind.int(),
  username: kind.text(),
  description: kind.text(),
  fileId: kind.text(),
  status: kind.text(),
  isVerified: kind.bool(),
  credentialsNonExpired: kind.bool(),
  roles: kind.text(),
  requestStatus: kind.text(),
  address: kind.record<Address>((): RecordRef => Address, { jsonText: true }),
};

const laterUserFields = {
  links: kind.records<UserLink, false, true>((): RecordRef => UserLink, { nullElements: true }),
  userDetails: kind.record<UserDetails>((): RecordRef => UserDetails, { jsonText: true }),
  businessDetails: kind.record<BusinessDetails>((): RecordRef => BusinessDetails, { jsonText: true }),
  following: kind.bool(),
  connected: kind.bool(),
  followerCount: kind.int(),
  connectedCount: kind.int(),
  followingCount: kind.int(),
  requestedCount: kind.int(),
  pendingCount: kind.int(),
};

const reducedWriteOrder = [
  'id',
  'emailAddress',
  'postCount',
  'zuCount',
  'vekCount',
  'vekzuCount',
  'purchasedSubscriptionCount',
  'subscriptionCount',
  'description',
  'username',
  'fileId',
  'status',
  'isVerified',
  'credentialsNonExpired',
  'following',
  'connected',
  'followerCount',
  'connectedCount',
  'followingCount',
  'requestedCount',
  'pendingCount',
  'roles',
  'links',
  'userDetails',
  'businessDetails',
  'requestStatus',
  'address',
];

function displayName(user: { userDetails: UserDetails | null; username: string | null }): string | null {
  return user.userDetails !== null ? user.userDetails.firstName : user.username;
}

/** The member record (fields in declaration order; the writer has its own order). */
export class CurrentUser extends defineRecord(
  'CurrentUser',
  {
    ...sharedUserFields,
    profileVideoId: kind.text(),
    isSMB: kind.bool(),
    ...laterUserFields,
  },
  { write: [...reducedWriteOrder, 'isSMB', 'profileVideoId'] },
) {
  /** The first name of the personal details when they exist (even when empty), else the user name. */
  get name(): string | null {
    return displayName(this);
  }
}

const reducedTextKeys = [
  'emailAddress',
  'postCount',
  'zuCount',
  'vekCount',
  'vekzuCount',
  'purchasedSubscriptionCount',
  'subscriptionCount',
  'username',
  'description',
  'fileId',
  'status',
  'isVerified',
  'credentialsNonExpired',
  'roles',
  'requestStatus',
  'address',
  'links',
  'userDetails',
  'businessDetails',
  'following',
  'connected',
  'followerCount',
  'connectedCount',
  'followingCount',
  'requestedCount',
  'pendingCount',
] as const;

/** The author of audio comments and replies: no `profileVideoId`, no `isSMB`; has a text form. */
export class ReducedCurrentUser extends defineRecord(
  'CurrentUser',
  { ...sharedUserFields, ...laterUserFields },
  { write: reducedWriteOrder },
) {
  get name(): string | null {
    return displayName(this);
  }

  override toString(): string {
    const parts = reducedTextKeys.map((key) => `, ${key}: ${textOf(this[key])}`);
    return `CurrentUser(id: ${textOf(this.id)}${parts.join('')})`;
  }
}

// The codec functions the records delegate to.
export const currentUserFromJson = (json: unknown): CurrentUser => CurrentUser.fromJson(json);
export const currentUserToJson = (user: CurrentUser): JsonObject => user.toJson();
export const userDetailsFromJson = (json: unknown): UserDetails => UserDetails.fromJson(json);
export const userDetailsToJson = (details: UserDetails): JsonObject => details.toJson();
export const businessDetailsFromJson = (json: unknown): BusinessDetails => BusinessDetails.fromJson(json);
export const businessDetailsToJson = (details: BusinessDetails): JsonObject => details.toJson();
export const userRolesFromJson = (json: unknown): UserRoles => UserRoles.fromJson(json);
export const userRolesToJson = (roles: UserRoles): JsonObject => roles.toJson();
export const portfolioDetailsFromJson = (json: unknown): PortfolioDetails => PortfolioDetails.fromJson(json);
export const portfolioDetailsToJson = (details: PortfolioDetails): JsonObject => details.toJson();
export const userLinkFromJson = (json: unknown): UserLink => UserLink.fromJson(json);
export const userLinkToJson = (link: UserLink): JsonObject => link.toJson();
