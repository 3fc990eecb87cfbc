import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { ChatChannel, CurrentUser, PreVekzu, PreVekzuDetail, PreVekzuPairResponse, Vekzu } from '../models';
import type { StackNavigator } from '../platform/navigator';

export interface VekzuStatusPageProps {
  zuId: string;
  vekId: string;
  channelStatus: string | null;
  viewer: CurrentUser;
  channel: ChatChannel;
  hasCollab: boolean;
  pair: PreVekzuPairResponse | null;
  contextStatus: string;
  closeFlowOnBack?: boolean;
  collab?: Vekzu | null;
  nav?: StackNavigator;
}

export interface VekzuActionsPanelProps {
  zuId: string;
  vekId: string;
  vekzuId: string;
  channel: ChatChannel;
  channelStatus: string | null;
  member: CurrentUser;
  collabStatus: string | null;
  nav?: StackNavigator;
}

export type EngagementVariant = 'vekzu' | 'preVekzu';

/** The collaboration pages and cards that other subsystems show, by their props. */
export interface CollaborationsPages {
  VekzuStatusPage: VekzuStatusPageProps;
  VekzuCard: { vekzu: Vekzu; viewer: CurrentUser; nav?: StackNavigator };
  CollabPairCard: { vekzu: Vekzu };
  VekzuStatusCard: { vekzu: Vekzu; user: CurrentUser; metric?: ReactNode; nav?: StackNavigator };
  VekApplyPage: { post: PreVekzuDetail; viewer: CurrentUser; zuId: string; nav?: StackNavigator };
  VekzuDetailsPage: { channel: ChatChannel; member: CurrentUser; nav?: StackNavigator };
  VekzuActionsPanel: VekzuActionsPanelProps;
  EngagementBar: { anchorId: string; variant: EngagementVariant; viewer?: CurrentUser; tokenType?: string | null; token?: string | null };
  UserZuList: { member: CurrentUser; typeText?: string | null; tokenText?: string | null; fromProfile?: boolean; nav?: StackNavigator };
  UserVekzuList: { member: CurrentUser; memberId: string | null; nav?: StackNavigator };
  ZuRequestList: { requirement: PreVekzu; viewer: CurrentUser | undefined; token?: string | null; postStatus?: string | null; nav?: StackNavigator };
}

/** The calls of the collaboration resources that other subsystems make. */
export interface CollaborationCalls {
  /** The channel of the pair as the service has it now; none when it cannot be read. */
  getChannel(offeringId: string, requirementId: string): Promise<ChatChannel | undefined>;
  /** The two posts of the pair, requirement first. A failed request reaches the caller. */
  getPair(offeringId: string, requirementId: string): Promise<PreVekzuPairResponse | undefined>;
  /** The new channel of the pair; none, with the toast, when the service refuses it. */
  createChannel(requirementId: string, offeringId: string): Promise<ChatChannel | undefined>;
  /** Sends the offering's request for the requirement; the service's answer is told as a toast. */
  requestCollaboration(offeringId: string, requirementId: string): Promise<void>;
}

export interface CollaborationsServices {
  openers: {
    openCollaboration(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<void>;
    openCollabStatusPage(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<boolean>;
    openCollabCard(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<unknown>;
    openChannelStatusPage(
      ids: { zuId: string | null; vekId: string | null },
      viewer: CurrentUser,
      contextStatus: string | null,
      options?: { nav?: StackNavigator },
    ): Promise<boolean>;
    openStatusPageFor(opening: {
      channel: ChatChannel;
      pair: PreVekzuPairResponse | null | undefined;
      viewer: CurrentUser;
      contextStatus: string;
      nav?: StackNavigator;
    }): boolean;
    showPostOptions(post: PreVekzu, viewer: { id: string | null }, nav?: StackNavigator): Promise<void>;
  };
  calls: CollaborationCalls;
}

export const collaborationsDoor = door<CollaborationsPages, CollaborationsServices>('collaborations');

export const VekzuStatusPage = collaborationsDoor.page('VekzuStatusPage');
export const VekzuCard = collaborationsDoor.page('VekzuCard');
/** The two sides of a collaboration, for the lists of other folders. */
export const CollabPairCard = collaborationsDoor.page('CollabPairCard');
export const VekzuStatusCard = collaborationsDoor.page('VekzuStatusCard');
export const VekApplyPage = collaborationsDoor.page('VekApplyPage');
export const VekzuDetailsPage = collaborationsDoor.page('VekzuDetailsPage');
export const VekzuActionsPanel = collaborationsDoor.page('VekzuActionsPanel');
export const EngagementBar = collaborationsDoor.page('EngagementBar');
export const UserZuList = collaborationsDoor.page('UserZuList');
export const UserVekzuList = collaborationsDoor.page('UserVekzuList');
export const ZuRequestList = collaborationsDoor.page('ZuRequestList');

/** The collaboration calls, loaded when first needed. */
export function collaborationCalls(): Promise<CollaborationCalls> {
  return collaborationsDoor.load('calls');
}

/** A collaboration from a card or a list: its members get their status page, anyone else its card page. */
export async function openCollaboration(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<void> {
  await (await collaborationsDoor.load('openers')).openCollaboration(vekzu, viewer, nav);
}

/** The status page of a member's own collaboration (nothing opens without its channel). */
export async function openCollabStatusPage(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<boolean> {
  return (await collaborationsDoor.load('openers')).openCollabStatusPage(vekzu, viewer, nav);
}

/** The card page of a collaboration. */
export async function openCollabCard(vekzu: Vekzu, viewer: CurrentUser, nav?: StackNavigator): Promise<unknown> {
  return (await collaborationsDoor.load('openers')).openCollabCard(vekzu, viewer, nav);
}

/**
 * The status page of a discussion channel, read afresh with its pair; false when nothing opened.
 * `contextStatus` is the status the opener knew (the requirement's, say).
 */
export async function openChannelStatusPage(
  ids: { zuId: string | null; vekId: string | null },
  viewer: CurrentUser,
  contextStatus: string | null,
  nav?: StackNavigator,
): Promise<boolean> {
  return (await collaborationsDoor.load('openers')).openChannelStatusPage(ids, viewer, contextStatus, { nav });
}

/** The status page of a channel whose pair the opener has read already. */
export async function openStatusPageFor(
  channel: ChatChannel,
  pair: PreVekzuPairResponse | null | undefined,
  viewer: CurrentUser,
  contextStatus: string,
  nav?: StackNavigator,
): Promise<boolean> {
  return (await collaborationsDoor.load('openers')).openStatusPageFor({ channel, pair, viewer, contextStatus, nav });
}

/** The options sheet of a requirement or offering post, with its status line and deactivation. */
export async function showPostOptionsSheet(post: PreVekzu, viewer: { id: string | null }, nav?: StackNavigator): Promise<void> {
  await (await collaborationsDoor.load('openers')).showPostOptions(post, viewer, nav);
}
