// The pages the story viewers open, each awaited until it is closed.
import { createElement } from 'react';
import type { CurrentUser, PostRecord, PreVekzu } from '../models';
import { PostType } from '../models/post_type';
import { loadRecorders } from '../media/lazy_pages';
import { lazyPage } from '../platform/lazy_page';
import { appNavigator } from '../platform/navigator';
import type { AudioPostDetailProps } from './audio_post_detail_page';

// Its comment sheet records: the recorders come with the page.
const AudioPostDetail = lazyPage(() => Promise.all([import('./audio_post_detail_page'), loadRecorders()]).then(([m]) => m.AudioPostDetail));

export async function openAudioPostDetail(props: AudioPostDetailProps): Promise<void> {
  await appNavigator.push('AudioPostDetail', createElement(AudioPostDetail, props));
}

/** The page of the requirement or offering post a story speaks about: the owner's screen or the visitor's page. */
export async function openLinkedPost(post: PreVekzu, member: CurrentUser): Promise<void> {
  const { openPostPageFor } = await import('../posts_vek_zu/lazy_pages');
  await openPostPageFor(post, member);
}

export async function openPostComposer(member: CurrentUser): Promise<void> {
  // The composers' door loads here: the composers build on stories' recorder.
  const { PostComposerScreen } = await import('../composers/lazy_pages');
  await appNavigator.push('PostComposerScreen', createElement(PostComposerScreen, { user: member }));
}

export async function openShareCard(post: PostRecord): Promise<void> {
  const { ShareCardScreen } = await import('../feed/lazy_pages');
  await appNavigator.push('ShareCardScreen', createElement(ShareCardScreen, { kind: PostType.audio, item: post }));
}

/** Replaces the whole stack with a new home shell (after an own story was deleted). */
export async function openFreshHome(member: CurrentUser): Promise<void> {
  const { namedPage } = await import('../app/named_pages');
  appNavigator.replaceAll('HomeShell', namedPage('home', { user: member }));
}
