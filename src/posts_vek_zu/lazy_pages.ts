import { door } from '../app/doors';
import type { GalleryAsset } from '../media/lazy_pages';
import type { CurrentUser, PostRecord, PreVekzu, PreVekzuDetail, PreVekzuEnum, PreVekzuSummary, Subscription } from '../models';
import type { PostType } from '../models/post_type';
import type { Box } from '../platform/boxes';
import type { LocalFile } from '../platform/files';
import type { PageEntry, StackNavigator } from '../platform/navigator';
import type { SkillChoices } from '../ui_kit/composer_choice_pickers';
import type { ComposerLinks } from '../ui_kit/composer_links';
import type { TextFieldController } from '../ui_kit/text_field_controller';
import type { CandidateLayout } from './candidate_layouts';

export { rowCard, tallCard, type CandidateLayout } from './candidate_layouts';

export interface RequirementComposerOptions {
  answeredPost?: PreVekzu;
  isAnswering?: boolean;
  leaveToHome?: boolean;
  homeUser?: CurrentUser;
}

export interface RequirementDetailsProps {
  post: PreVekzu;
  member: CurrentUser | undefined;
  tokenType: string | null;
  token: string | null;
  status: string | null;
  /** 0 "Details", 1 "Recommendation", 2 "Request". */
  initialTab: number;
  nav?: StackNavigator;
}

export interface OwnOfferingDetailPageProps {
  post: PreVekzu;
  member: CurrentUser | undefined;
  tokenType: string | null;
  token: string | null;
  /** 0 "Details", 1 "Recommendation", 2 the requests. */
  initialTab: number;
  nav?: StackNavigator;
}

export interface RequirementDetailCardProps {
  request: PreVekzuSummary;
  viewer: CurrentUser | undefined;
  /** Kept for the openers that hand it; the page reads nothing with it. */
  token: string | null;
  postStatus: string | null;
  requirement: PreVekzu;
  nav?: StackNavigator;
}

/** What a view that plays the post's voice hands over, so an action can pause it. */
export interface VoicePlayer {
  pause(): void;
  play(): void;
}

/** The requirement and offering pages and cards that other subsystems show, by their props. */
export interface PostsPages {
  RequirementComposerScreen: RequirementComposerOptions;
  PreVekzuCard: { post: PreVekzu; viewer: CurrentUser | undefined; nav?: StackNavigator };
  RequirementDetailsPage: RequirementDetailsProps;
  OwnOfferingDetailPage: OwnOfferingDetailPageProps;
  PostDetailPage: { post: PreVekzu; viewer: CurrentUser | undefined; requirementId?: string; nav?: StackNavigator };
  OfferingDetailPage: { offering: PreVekzuDetail; requirementId: string; member: CurrentUser | undefined; status?: string | null; nav?: StackNavigator };
  RequirementDetailCard: RequirementDetailCardProps;
  OfferingVideoPage: { post: PreVekzu; requirementId?: string; nav?: StackNavigator };
  PreVekzuDetailCard: { post: PreVekzu; viewer?: CurrentUser; nav?: StackNavigator };
  VekSummaryCard: { post: PreVekzuDetail; nav?: StackNavigator };
  ListViewJobsRecommendation: { framed: boolean; title: string; tag?: string; kind: number; nav?: StackNavigator };
  HireCandidateCard: { post: PreVekzu; layout: CandidateLayout; nav?: StackNavigator };
  FeelSpecialButton: { post: PreVekzu; voicePlayer?: VoicePlayer; nav?: StackNavigator };
  PostActionButton: { post: PreVekzu; viewer: CurrentUser | undefined; voicePlayer?: VoicePlayer; onDetailPage?: boolean; nav?: StackNavigator };
}

/** What a composer of an offering builds on: the option lists, the choices, texts and media, and the creation of the post. */
export interface PreVekzuComposer extends SkillChoices, ComposerLinks {
  readonly descriptionController: TextFieldController;
  readonly fromController: TextFieldController;
  readonly toController: TextFieldController;
  introVideo: LocalFile | undefined;
  introVideoAspectRatio: string;
  isPrivate: boolean;
  answeredRequirementId: string;
  vekZuWith: string | undefined;
  industry: string | undefined;
  offering: string | undefined;
  readonly amountType: string | undefined;
  readonly currency: string;
  readonly industries: readonly string[];
  readonly offerings: readonly string[];
  readonly pickedImages: readonly GalleryAsset[];
  readonly pickedPdf: LocalFile | undefined;
  /** The composer's page; after a private answer the composer closes only while it is on top. */
  composerPage: PageEntry | undefined;
  loadIndustries(role: string): Promise<readonly string[] | undefined>;
  loadOfferings(): Promise<readonly string[]>;
  loadSkills(): Promise<readonly string[]>;
  loadCurrency(): Promise<void>;
  chooseVekZuWith(value: string): void;
  chooseIndustry(value: string): void;
  chooseOffering(value: string): void;
  chooseAmountType(value: string): void;
  pickImages(): Promise<void>;
  pickPdf(): Promise<void>;
  /** The feed's full-screen viewer on the picked pictures. */
  openPickedPictures(startIndex: number): Promise<void>;
  handOver(pendingUploads: Box | undefined): Promise<void>;
  submit(kind: PreVekzuEnum): Promise<void>;
}

export interface PostsServices {
  openers: { openPostPageFor(post: PreVekzu, member: CurrentUser): Promise<void> };
  postCreated: { onPostCreated(postType: PostType, post: PreVekzu | PostRecord | Subscription, nav?: StackNavigator): Promise<void> };
  composer: { newComposer(nav: StackNavigator): PreVekzuComposer };
}

export const postsDoor = door<PostsPages, PostsServices>('posts_vek_zu');

export const RequirementComposerScreen = postsDoor.page('RequirementComposerScreen');
export const PreVekzuCard = postsDoor.page('PreVekzuCard');
/** The owner's screen of a requirement. */
export const RequirementDetailsPage = postsDoor.page('RequirementDetailsPage');
/** The owner's screen of an offering. */
export const OwnOfferingDetailPage = postsDoor.page('OwnOfferingDetailPage');
/** Any member's page of a requirement or offering, with the viewer's action. */
export const PostDetailPage = postsDoor.page('PostDetailPage');
/** Another member's offering for the owner of a paired requirement, with "Discuss". */
export const OfferingDetailPage = postsDoor.page('OfferingDetailPage');
/** An offering that requested a requirement, as the requirement's owner sees it. */
export const RequirementDetailCard = postsDoor.page('RequirementDetailCard');
export const OfferingVideoPage = postsDoor.page('OfferingVideoPage');
/** The detail card of a requirement or offering, for the collaboration pages. */
export const PreVekzuDetailCard = postsDoor.page('PreVekzuDetailCard');
/** A job listing from outside the network. */
export const VekSummaryCard = postsDoor.page('VekSummaryCard');
/** A short row of recommended requirements or offerings with candidate cards. */
export const ListViewJobsRecommendation = postsDoor.page('ListViewJobsRecommendation');
/** One recommended requirement or offering, laid out as a tall card or a row. */
export const HireCandidateCard = postsDoor.page('HireCandidateCard');
/** The owner's "Feel Special" of a post. */
export const FeelSpecialButton = postsDoor.page('FeelSpecialButton');
/** The action of another member's post for the viewer: a call to action, "Feel Special" or nothing. */
export const PostActionButton = postsDoor.page('PostActionButton');

/** Makes the composing state an offering composer builds on, once its code has come. */
export const loadComposerMaker = (): Promise<PostsServices['composer']> => postsDoor.load('composer');

/** The owner's screen of their own requirement or offering, else the visitor's page. */
export const openPostPageFor = async (post: PreVekzu, member: CurrentUser): Promise<void> =>
  (await postsDoor.load('openers')).openPostPageFor(post, member);

/** The step that follows a created post (its share card or sheet); completes once it has started. */
export async function onPostCreated(postType: PostType, post: PreVekzu | PostRecord | Subscription, nav?: StackNavigator): Promise<void> {
  await (await postsDoor.load('postCreated')).onPostCreated(postType, post, nav);
}
