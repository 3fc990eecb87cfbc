// The captioned fields of a requirement or offering on its detail pages, in a fixed order.
import { createElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { AttachmentImageCarousel, ImageAttachmentsCarousel } from '../media/lazy_pages';
import type { Attachments } from '../models';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationLabel } from '../ui_kit/compensation_text';
import { openExternalLink } from '../ui_kit/external_link';
import { type LabelledField, LabelledFields, type LabelledPostFields } from '../ui_kit/labelled_fields';
import { LinkTiles } from '../ui_kit/link_tiles';
import { colours, screenHeight, sp } from '../ui_kit/scale';

export interface SectionPost extends LabelledPostFields {
  vekzuType?: string | null;
}

export type Section = LabelledField;

function lines(items: readonly (string | null)[] | null | undefined): ReactNode {
  return (items ?? []).filter((e): e is string => typeof e === 'string').map((e, i) => <div key={i}>{e}</div>);
}

/** The first character a link tile shows: after "https://" and then "www.", in capitals. */
export function linkInitial(link: string): string {
  return link.replace('https://', '').replace('www.', '').slice(0, 1).toUpperCase();
}

// Only http(s) addresses open, in a new browsing context without an opener.
const openLink = (link: string) => void openExternalLink(link.split('https//').join('')).catch(() => undefined);

/** The feed's like strip for the post pages; the feed opens these pages' cards too, so its door loads on demand. */
export const PostMetricView = lazyPage(() => import('../feed/lazy_pages').then((m) => m.PostMetricView));

async function openPdf(attachments: (Attachments | null)[], nav: StackNavigator): Promise<void> {
  // The feed opens these pages' cards too, so its door is loaded on the tap.
  const { PostPdfPage } = await import('../feed/lazy_pages');
  await nav.push('post-pdf', createElement(PostPdfPage, { item: { attachments } }));
}

export function PdfTile({ attachments, nav = appNavigator }: { attachments: (Attachments | null)[]; nav?: StackNavigator }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="PDF"
      onClick={() => void openPdf(attachments, nav).catch((err: unknown) => debugLog(`pdf failed: ${String(err)}`))}
      style={{ borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ height: screenHeight(0.2), background: '#2b2626' }} />
      <div style={{ height: screenHeight(0.1), background: '#923737', display: 'flex', alignItems: 'center', paddingLeft: 8, ...textStyle(sp(14), 400, colours.lightText) }}>
        PDF
      </div>
    </div>
  );
}

/**
 * The pictures' swiper, 30 % of the screen high: of the image attachments at one shared ratio, or
 * of every attachment at its own ratio with the session's two headers, as the page asks.
 */
function carousel(attachments: (Attachments | null)[], kind: PictureSwiper): ReactNode {
  const list = attachments.filter((a): a is Attachments => a !== null);
  return kind === 'attachments' ? (
    <AttachmentImageCarousel attachments={list} height={screenHeight(0.3)} />
  ) : (
    <ImageAttachmentsCarousel attachments={list} height={screenHeight(0.3)} />
  );
}

export type PictureSwiper = 'images' | 'attachments';

/** A requirement's offered compensation as the post page reads it: the rupee sign and the lower amount. */
export function rupeeCompensation(post: SectionPost): ReactNode {
  const from = post.compensation?.from;
  return <span style={textStyle(sp(14), 400, colours.lightText)}>{`\u20B9${from === null || from === undefined ? '' : String(from)}`}</span>;
}

/**
 * The sections of a post by its kind. `descriptionAlways` shows "Nothing" for a missing
 * description where a page asks for it; `offeredCompensation` replaces a requirement's
 * compensation sentence where a page reads it otherwise; `pictures` picks the swiper.
 */
export function postSections(
  post: SectionPost,
  options: { descriptionAlways?: boolean; offeredCompensation?: (post: SectionPost) => ReactNode; pictures?: PictureSwiper } = {},
): Section[] {
  const pictures = options.pictures ?? 'images';
  const individual = post.user?.roles === 'n_user';
  const attachments = post.attachments ?? [];
  const first = attachments[0]?.fileName;
  const links = (post.links ?? []).filter((l): l is string => typeof l === 'string' && l.length > 0);
  const out: Section[] = [];
  const offering = post.vekzuType === 'zu';
  const described = typeof post.description === 'string' && post.description.length > 0;
  out.push({ label: offering ? 'Specialized offering:' : 'Specialized requirement:', value: `${post.offering ?? ''} . ${post.industry ?? ''}` });
  if ((post.expertise ?? []).length > 0) out.push({ label: offering ? 'Expertise:' : 'Expertise required:', value: lines(post.expertise) });
  if (offering) {
    out.push({ label: individual ? 'Available as:' : 'Actively selling in:', value: post.vekZuWith ?? ' ' });
    out.push({ label: individual ? 'Expected compensation:' : 'Sales value:', value: compensationLabel(post) });
    if (described || options.descriptionAlways) out.push({ label: 'Work profile:', value: described ? post.description : 'Nothing' });
    if (first === 'images') out.push({ label: individual ? 'Portfolio:' : 'Portfolio', value: carousel(attachments, pictures) });
  } else {
    out.push({ label: 'Hiring:', value: post.vekZuWith ?? ' ' });
    out.push({ label: 'Compensation offered:', value: options.offeredCompensation ? options.offeredCompensation(post) : compensationLabel(post) });
    if (described || options.descriptionAlways) out.push({ label: 'Description:', value: described ? post.description : 'Nothing' });
    if (first === 'images') out.push({ label: 'Reference material:', value: carousel(attachments, pictures) });
  }
  if (first === 'pdf') out.push({ label: 'Portfolio:', value: <PdfTile attachments={attachments} /> });
  if (links.length > 0) out.push({ label: offering ? 'Elsewhere:' : 'Reference links:', value: <LinkTiles links={links} initialOf={linkInitial} onOpen={openLink} /> });
  return out;
}

export function PostSections({ sections }: { sections: Section[] }) {
  return <LabelledFields fields={sections} labelGap={5} bottomSpace={50} />;
}
