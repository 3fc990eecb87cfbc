// The report mails of stories, comments and replies.
import { settings } from '../app/settings';
import { debugLog } from '../platform/log';
import { launchUrl } from '../platform/url_launcher';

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
