// The pages the story viewers open, each awaited until it is closed, and the report mails.
import { createElement } from 'react';
import { settings } from '../app/settings';
import type { CurrentUser, PostRecord, PreVekzu } from '../models';
import { PostType } from '../models/post_type';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { launchUrl } from '../platform/url_launcher';
import type { AudioPostDetailProps } from './audio_post_detail_page';

const AudioPostDetail = lazyPage(() => import('./audio_post_detail_page').then((m) => m.AudioPostDetail));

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

/** A mail link with its query form-encoded, then every "+" written as "%20". */
export async function mailLink(address: string, query: Record<string, string>): Promise<string> {
  // The feed's report mails encode the same way; its folder reaches this one, so not statically.
  const { encodeQueryComponent } = await import('../app/report_mail');
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeQueryComponent(v)}`);
  return `mailto:${address}?${parts.join('&')}`.replaceAll('+', '%20');
}

export type ReportedItem = 'Post' | 'Comment' | 'Reply';

/** The spam report of a story, comment or reply, naming its id and its author. */
export function spamReportLink(item: ReportedItem, id: string, authorName: string, address: string = settings.reportMailAddress): Promise<string> {
  return mailLink(address, {
    subject: `Report Spam Content of @${authorName}`,
    body:
      ` I'd like to report the content on VEKZU with (${item} ID: ${id})\n` +
      "          as Spam as it's violating my personal space and privacy. \n" +
      '          Kindly look into it and take the necessary action at the earliest.\n' +
      '           ',
  });
}

/** The abuse report of one of the viewer's stories: a subject and no body. */
export function abuseReportLink(postId: string, authorName: string, address: string = settings.reportMailAddress): Promise<string> {
  return mailLink(address, { subject: `Report this abusive content (Post ID: ${postId}) by ${authorName}` });
}

/** Opens the mail; a platform that cannot open it is noted, and the member sees nothing. */
export async function sendReportMail(link: Promise<string>, authorName: string): Promise<void> {
  try {
    await launchUrl(await link);
  } catch {
    debugLog(`Could not launch mailto:${settings.reportMailAddress}?subject=Report this abusive content by @${authorName}`);
  }
}
