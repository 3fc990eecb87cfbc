// The captioned fields of a requirement or offering on its detail pages, in a fixed order.
import { createElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { ImageAttachmentsCarousel } from '../media/cache/image_carousels';
import type { Attachments } from '../models';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationLabel, type WithCompensation } from '../ui_kit/compensation_text';
import { openExternalLink } from '../ui_kit/external_link';
import { LinkTiles } from '../ui_kit/link_tiles';
import { colours, screenHeight, sp } from '../ui_kit/scale';

export interface SectionPost extends WithCompensation {
  vekzuType?: string | null;
  offering?: string | null;
  industry?: string | null;
  expertise?: (string | null)[] | null;
  vekZuWith?: string | null;
  description?: string | null;
  attachments?: (Attachments | null)[] | null;
  links?: (string | null)[] | null;
  user?: { roles?: string | null } | null;
}

export interface Section {
  heading: string;
  content: ReactNode;
}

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

function carousel(attachments: (Attachments | null)[]): ReactNode {
  return (
    <div style={{ height: screenHeight(0.3) }}>
      <ImageAttachmentsCarousel attachments={attachments.filter((a): a is Attachments => a !== null)} />
    </div>
  );
}

/**
 * The sections of a post by its kind. `descriptionAlways` shows "Nothing" for a missing
 * description where a page asks for it.
 */
export function postSections(post: SectionPost, options: { descriptionAlways?: boolean } = {}): Section[] {
  const individual = post.user?.roles === 'n_user';
  const attachments = post.attachments ?? [];
  const first = attachments[0]?.fileName;
  const links = (post.links ?? []).filter((l): l is string => typeof l === 'string' && l.length > 0);
  const out: Section[] = [];
  const offering = post.vekzuType === 'zu';
  const described = typeof post.description === 'string' && post.description.length > 0;
  out.push({ heading: offering ? 'Specialized offering:' : 'Specialized requirement:', content: `${post.offering ?? ''} . ${post.industry ?? ''}` });
  if ((post.expertise ?? []).length > 0) out.push({ heading: offering ? 'Expertise:' : 'Expertise required:', content: lines(post.expertise) });
  if (offering) {
    out.push({ heading: individual ? 'Available as:' : 'Actively selling in:', content: post.vekZuWith ?? ' ' });
    out.push({ heading: individual ? 'Expected compensation:' : 'Sales value:', content: compensationLabel(post) });
    if (described || options.descriptionAlways) out.push({ heading: 'Work profile:', content: described ? post.description : 'Nothing' });
    if (first === 'images') out.push({ heading: individual ? 'Portfolio:' : 'Portfolio', content: carousel(attachments) });
  } else {
    out.push({ heading: 'Hiring:', content: post.vekZuWith ?? ' ' });
    out.push({ heading: 'Compensation offered:', content: compensationLabel(post) });
    if (described || options.descriptionAlways) out.push({ heading: 'Description:', content: described ? post.description : 'Nothing' });
    if (first === 'images') out.push({ heading: 'Reference material:', content: carousel(attachments) });
  }
  if (first === 'pdf') out.push({ heading: 'Portfolio:', content: <PdfTile attachments={attachments} /> });
  if (links.length > 0) out.push({ heading: offering ? 'Elsewhere:' : 'Reference links:', content: <LinkTiles links={links} initialOf={linkInitial} onOpen={openLink} /> });
  return out;
}

export function PostSections({ sections }: { sections: Section[] }) {
  return (
    <div style={{ paddingBottom: 50 }}>
      {sections.map((s) => (
        <div key={s.heading} style={{ marginBottom: 10 }}>
          <div style={{ ...textStyle(sp(14), 700, colours.grey), marginBottom: 5 }}>{s.heading}</div>
          <div style={{ ...textStyle(sp(14), 400, colours.lightText), overflowWrap: 'anywhere' }}>{s.content}</div>
        </div>
      ))}
    </div>
  );
}
