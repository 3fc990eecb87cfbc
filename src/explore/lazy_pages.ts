import type { ReactNode } from 'react';
import { door } from '../app/doors';
import type { VideoDataSource, VideoPlayerController } from '../media/lazy_pages';
import type { CurrentUser, PostRecord } from '../models';
import type { StackNavigator } from '../platform/navigator';
import type { ContentSectionType } from '../ui_kit/enum_texts';

export interface VideoFullScreenProps {
  url?: string | null;
  headers?: Record<string, string> | null;
  dataSource?: VideoDataSource | null;
  aspectRatio: number;
  nav?: StackNavigator;
  /** Tests give their own player. */
  createPlayer?: (aspectRatio: number) => VideoPlayerController;
}

/** The explore pages and rows that other subsystems open, by their props. */
export interface ExplorePages {
  WorldJobsPage: { address: string };
  PeopleSearchScreen: {
    member: CurrentUser;
    /** Passed through by the home shell; the results do not use them. */
    tokenType?: string | null;
    token?: string | null;
    isChatMode?: boolean;
    nav?: StackNavigator;
  };
  PeopleSearchAppBar: {
    bottom?: ReactNode;
    onTap: () => void;
    /** Off where the page above has its own way back. */
    withBack?: boolean;
    nav?: StackNavigator;
  };
  RecommendedProfessionalsRow: { nav?: StackNavigator };
  RecommendedCompaniesRow: { nav?: StackNavigator };
  JobRecommendationsSection: { kind: number; nav?: StackNavigator };
  VideoFullScreen: VideoFullScreenProps;
  SectionForYouPlaylist: { section: ContentSectionType; nav?: StackNavigator };
  LinkWebViewPage: {
    link?: string | null;
    /** Shown beside the back arrow (a news article's cut title). */
    title?: string;
    /** Inside another page that has its own way back (the news page's category sites). */
    isEmbedded?: boolean;
    nav?: StackNavigator;
  };
}

export interface ExploreServices {
  howTo: { fetchHowToPost(title: string): Promise<PostRecord | undefined> };
}

export const exploreDoor = door<ExplorePages, ExploreServices>('explore');
export const WorldJobsPage = exploreDoor.page('WorldJobsPage');
export const PeopleSearchScreen = exploreDoor.page('PeopleSearchScreen');
export const PeopleSearchAppBar = exploreDoor.page('PeopleSearchAppBar');
export const RecommendedProfessionalsRow = exploreDoor.page('RecommendedProfessionalsRow');
export const RecommendedCompaniesRow = exploreDoor.page('RecommendedCompaniesRow');
export const JobRecommendationsSection = exploreDoor.page('JobRecommendationsSection');
export const VideoFullScreen = exploreDoor.page('VideoFullScreen');
export const SectionForYouPlaylist = exploreDoor.page('SectionForYouPlaylist');
export const LinkWebViewPage = exploreDoor.page('LinkWebViewPage');

/** The guide post of a how-to title, for the empty states of other subsystems; none without one. */
export const fetchHowToPost = async (title: string): Promise<PostRecord | undefined> => (await exploreDoor.load('howTo')).fetchHowToPost(title);
