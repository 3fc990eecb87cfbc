import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { VideoGroup } from '../media/lazy_pages';
import type { Attachments, Comment, CurrentUser, PostRecord, PreVekzu, Replies, Subscription } from '../models';
import type { FeedType, PostType } from '../models/post_type';
import type { LocalFile } from '../platform/files';
import type { StackNavigator } from '../platform/navigator';
import type { LikeableItem } from './item_keys';

export interface FeedPostDetailPageProps {
  post: PostRecord;
  member?: CurrentUser | null;
  token?: string | null;
  tokenType?: string | null;
  /** The anchor name of the comments written here; none for a page opened from a notification. */
  detailType?: string | null;
  sharingPost?: PostRecord | null;
  /** Given by the featured form only (the "Source" link). */
  headerLink?: ReactNode;
  showMedia?: boolean;
}

export interface PostMetricViewProps {
  item: LikeableItem | null;
  kind: PostType;
  feed?: FeedType;
  sharingPost?: PostRecord | null;
  fromExplore?: boolean;
  nav?: StackNavigator;
}

export interface MediaPostCardProps {
  post: PostRecord;
  user: CurrentUser;
  token: string | null;
  tokenType: string | null;
  feedType?: FeedType;
}

export interface SharedMediaPostCardProps {
  post: PostRecord;
  user: CurrentUser;
  token: string | null;
  tokenType: string | null;
  sharingPost: PostRecord;
}

export interface SharedPostCardProps {
  item: Subscription;
  user: CurrentUser;
  token: string | null;
  tokenType: string | null;
  sharingPost: PostRecord;
}

/** The feed's pages and cards that other subsystems (and the feed's own cards) open, by their props. */
export interface FeedPages {
  FeedPostDetailPage: FeedPostDetailPageProps;
  ShareCardScreen: { kind: PostType; item: PostRecord | PreVekzu | Subscription; priceText?: string | null };
  CommentComposer: { replies: Replies[]; commentId: string; comment: Comment; canEngage: boolean; anchor: string };
  CommentsPage: { itemId: string; canEngage: boolean };
  PostLikesSheet: { item: LikeableItem; nav?: StackNavigator };
  PostPdfPage: { item: { attachments: readonly (Attachments | null)[] | null } };
  ImageGalleryViewer: { pictures: readonly Blob[]; startIndex?: number; nav?: StackNavigator };
  // The like strip under an item, for the pages of other subsystems that show one of their items.
  PostMetricView: PostMetricViewProps;
  // The post cards by kind, as the feed draws them, for the lists of other subsystems.
  MediaPostCard: MediaPostCardProps;
  SharedMediaPostCard: SharedMediaPostCardProps;
  SharedPostCard: SharedPostCardProps;
  // A paid item's card as the feed shows it, with a stand-in while its code comes.
  PaidContentCard: { item: Subscription; user: CurrentUser; token: string | null; tokenType: string | null; videoGroup?: VideoGroup | null };
}

/** What a comment field with a picture holds and sends (the collaborations' engagement bar). */
export interface CommentDraftWithPicture {
  readonly commentText: string;
  readonly pickedImage: LocalFile | null;
  setCommentText(text: string): void;
  setPickedImage(file: LocalFile | null): void;
  addComment(itemId: string, picture: LocalFile | null, anchorName: string | null): void;
  addTextComment(itemId: string, anchorName: string | null): void;
}

/** The home feed's list, as a composer that made a new one refreshes it. */
export interface FeedPagingOwner {
  readonly networkPaging: { refresh(): void };
}

export interface FeedServices {
  feed: {
    /** Reloads the home feed (made when there is none) and the stories strip. */
    refreshFeed(): Promise<void>;
    /** Reloads the home feed only when one was made. */
    refreshShownFeed(): Promise<void>;
    /** Makes the home feed's controller unless there is one. */
    registerFeed(): Promise<void>;
    /** Puts a new home feed in place of the one there was. */
    newFeed(): Promise<FeedPagingOwner>;
    /** One paid item by id; none for a status other than 200. */
    fetchContentItem(id: string): Promise<Subscription | undefined>;
  };
  paidItemActions: {
    showContentOptions(item: Subscription, sharingPost: PostRecord | null, nav: StackNavigator): Promise<void>;
    /** The new like's id, none when refused. */
    likeContent(itemId: string): Promise<string | undefined>;
    unlikeContent(itemId: string, likeId: string): Promise<boolean>;
    /** Sends a text comment; the item's count grows when it was taken. */
    sendComment(itemId: string, anchorName: string | null, text: string): Promise<boolean>;
  };
  comments: { newCommentDraft(): CommentDraftWithPicture };
}

export const feedDoor = door<FeedPages, FeedServices>('feed');

export const FeedPostDetailPage = feedDoor.page('FeedPostDetailPage');
export const ShareCardScreen = feedDoor.page('ShareCardScreen');
export const CommentComposer = feedDoor.page('CommentComposer');
export const CommentsPage = feedDoor.page('CommentsPage');
export const PostLikesSheet = feedDoor.page('PostLikesSheet');
export const PostPdfPage = feedDoor.page('PostPdfPage');
export const ImageGalleryViewer = feedDoor.page('ImageGalleryViewer');
export const PostMetricView = feedDoor.page('PostMetricView');
export const MediaPostCard = feedDoor.page('MediaPostCard');
export const SharedMediaPostCard = feedDoor.page('SharedMediaPostCard');
export const SharedPostCard = feedDoor.page('SharedPostCard');
export const PaidContentCard = feedDoor.page('PaidContentCard');

export async function refreshFeed(): Promise<void> {
  return (await feedDoor.load('feed')).refreshFeed();
}
export async function refreshShownFeed(): Promise<void> {
  return (await feedDoor.load('feed')).refreshShownFeed();
}
export async function registerFeed(): Promise<void> {
  return (await feedDoor.load('feed')).registerFeed();
}
export async function newFeed(): Promise<FeedPagingOwner> {
  return (await feedDoor.load('feed')).newFeed();
}
export async function fetchContentItem(id: string): Promise<Subscription | undefined> {
  return (await feedDoor.load('feed')).fetchContentItem(id);
}

export async function showContentOptions(item: Subscription, sharingPost: PostRecord | null, nav: StackNavigator): Promise<void> {
  return (await feedDoor.load('paidItemActions')).showContentOptions(item, sharingPost, nav);
}
export async function likeContent(itemId: string): Promise<string | undefined> {
  return (await feedDoor.load('paidItemActions')).likeContent(itemId);
}
export async function unlikeContent(itemId: string, likeId: string): Promise<boolean> {
  return (await feedDoor.load('paidItemActions')).unlikeContent(itemId, likeId);
}
export async function sendItemComment(itemId: string, anchorName: string | null, text: string): Promise<boolean> {
  return (await feedDoor.load('paidItemActions')).sendComment(itemId, anchorName, text);
}

export async function newCommentDraft(): Promise<CommentDraftWithPicture> {
  return (await feedDoor.load('comments')).newCommentDraft();
}
