import { door } from '../app/doors';
import type { CurrentUser, PreVekzu } from '../models';
import type { StackNavigator } from '../platform/navigator';
import type { ContentSectionType } from '../ui_kit/enum_texts';

export interface ZuComposerPageProps {
  requirement?: PreVekzu;
  isApplication?: boolean;
  user?: CurrentUser;
  homeOnDiscard?: boolean;
}

/** The composers that other subsystems open, by their props. */
export interface ComposersPages {
  PostComposerScreen: { user: CurrentUser; nav?: StackNavigator };
  VoicePostComposerScreen: { user: CurrentUser; openedAsFirstScreen?: boolean; nav?: StackNavigator };
  SellContentComposerPage: { user: CurrentUser; openedAsFirstScreen?: boolean; nav?: StackNavigator };
  ZuComposerPage: ZuComposerPageProps;
  FreePostComposerPage: { user: CurrentUser; sectionType: ContentSectionType; nav?: StackNavigator };
}

export interface ComposersServices {
  sheet: { show(): Promise<void> };
  categories: { loadPostCategories(): Promise<readonly string[]> };
  posting: { submitPostBody(body: Record<string, unknown>): Promise<boolean> };
}

export const composersDoor = door<ComposersPages, ComposersServices>('composers');
export const PostComposerScreen = composersDoor.page('PostComposerScreen');
export const VoicePostComposerScreen = composersDoor.page('VoicePostComposerScreen');
export const SellContentComposerPage = composersDoor.page('SellContentComposerPage');
export const ZuComposerPage = composersDoor.page('ZuComposerPage');
export const FreePostComposerPage = composersDoor.page('FreePostComposerPage');

/** The create options sheet. */
export const CreatePostSheet = {
  async show(): Promise<void> {
    return (await composersDoor.load('sheet')).show();
  },
};

/** Loads the post categories ahead, while the create options sheet opens. */
export const loadPostCategories = async (): Promise<readonly string[]> => (await composersDoor.load('categories')).loadPostCategories();

/** Sends a post built elsewhere (a voice answer to a requirement); the feed reloads after it. */
export const submitPostBody = async (body: Record<string, unknown>): Promise<boolean> => (await composersDoor.load('posting')).submitPostBody(body);
