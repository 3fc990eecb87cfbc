// The labelled fields of the requirement and offering of a pair, as the collaboration pages set
// them out: a bold grey label above each value, link chips and a PDF tile.
import { createElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { AttachmentImageCarousel } from '../media/lazy_pages';
import type { Attachments } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationLabel } from '../ui_kit/compensation_text';
import { openExternalLink } from '../ui_kit/external_link';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { type LabelledField, LabelledFields, type LabelledPostFields } from '../ui_kit/labelled_fields';
import { LinkTiles } from '../ui_kit/link_tiles';
import { ToastHelper } from '../ui_kit/toast_helper';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { linkChipCharacter } from './status_rules';

/** The fields of a post side that the sections read. */
export type SidePost = LabelledPostFields;

export type Entry = LabelledField;

export interface SectionOptions {
  /** Lists the expertise texts, one a line. */
  expertise?: boolean;
  /** Shows the compensation line. */
  compensation?: boolean;
  /** Shows the description with "Nothing" when there is none, instead of hiding it. */
  descriptionAlways?: boolean;
  /** Shows the image carousel and the PDF tile of the attachments. */
  attachments?: boolean;
  /** The big PDF tile (dark upper part, red strip) instead of the small one. */
  largePdfTile?: boolean;
  /** Takes "https//" out of a link before it is opened. */
  dropBrokenScheme?: boolean;
  /** Leaves the links out (the card page's requirement side lists none). */
  withoutLinks?: boolean;
}

export const linkRefusedText = 'This link cannot be opened';

/** Opens a member's link; only web addresses open, anything else is refused with a toast. */
export function openMemberLink(link: string): void {
  openExternalLink(link).catch(() => {
    debugLog('member link refused');
    void ToastHelper.show(linkRefusedText);
  });
}

export function LinkChips({ links, dropBrokenScheme = false }: { links: readonly string[]; dropBrokenScheme?: boolean }) {
  const targets = dropBrokenScheme ? links.map((link) => link.split('https//').join('')) : links;
  return <LinkTiles links={targets} initialOf={linkChipCharacter} onOpen={openMemberLink} />;
}

async function openPdf(attachments: (Attachments | null)[], nav: StackNavigator): Promise<void> {
  const { PostPdfPage } = await import('../feed/lazy_pages');
  await nav.push('post-pdf', createElement(PostPdfPage, { item: { attachments } }));
}

export function PdfTile({ attachments, large = false, nav = appNavigator }: { attachments: (Attachments | null)[]; large?: boolean; nav?: StackNavigator }) {
  const open = () => void openPdf(attachments, nav).catch((err: unknown) => debugLog(`pdf failed: ${err instanceof Error ? err.name : 'error'}`));
  const label = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...textStyle(sp(14), 400, colours.lightText) }}>
      <EvaIcon glyph={evaGlyphs.document} size={20} colour={colours.lightText} />
      PDF
    </span>
  );
  if (!large) {
    return (
      <button type="button" aria-label="PDF" onClick={open} style={{ padding: '10px 14px', borderRadius: 10, border: `0.5px solid ${argb(colours.grey)}`, background: '#923737', cursor: 'pointer' }}>
        {label}
      </button>
    );
  }
  return (
    <div role="button" tabIndex={0} aria-label="PDF" onClick={open} style={{ borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}>
      <div style={{ height: screenHeight(0.2), background: '#2b2626', borderRadius: '10px 10px 0 0' }} />
      <div style={{ height: screenHeight(0.1), background: '#923737', borderRadius: '0 0 10px 10px', display: 'flex', alignItems: 'center', paddingLeft: 8 }}>{label}</div>
    </div>
  );
}

function texts(list: readonly (string | null)[] | null | undefined): string[] {
  return (list ?? []).filter((e): e is string => typeof e === 'string' && e.length > 0);
}

function carousel(attachments: (Attachments | null)[]): ReactNode {
  return (
    <AttachmentImageCarousel attachments={attachments.filter((a): a is Attachments => a !== null)} height={screenHeight(0.3)} />
  );
}

/** The entries of one side, requirement (`vek`) or offering (`zu`), by the page's options. */
export function sideEntries(post: SidePost, side: 'vek' | 'zu', options: SectionOptions = {}): Entry[] {
  const offering = side === 'zu';
  const individual = post.user?.roles === 'n_user';
  const attachments = post.attachments ?? [];
  const first = attachments[0]?.fileName;
  const links = texts(post.links);
  const expertise = texts(post.expertise);
  const described = typeof post.description === 'string' && post.description.length > 0;
  const out: Entry[] = [];
  out.push({ label: offering ? 'Specialized offering:' : 'Specialized requirement:', value: `${post.offering ?? ''} . ${post.industry ?? ''}` });
  if (options.expertise && expertise.length > 0) {
    out.push({ label: offering ? 'Expertise:' : 'Expertise required:', value: expertise.map((e, i) => <div key={i}>{e}</div>) });
  }
  if (offering) out.push({ label: individual ? 'Available as:' : 'Actively selling in:', value: post.vekZuWith ?? ' ' });
  else out.push({ label: 'Hiring:', value: post.vekZuWith ?? ' ' });
  if (options.compensation) {
    const label = offering ? (individual ? 'Expected compensation:' : 'Sales value:') : 'Compensation offered:';
    out.push({ label, value: compensationLabel(post) });
  }
  if (described || options.descriptionAlways) {
    out.push({ label: offering ? 'Work profile:' : 'Description:', value: described ? post.description : 'Nothing' });
  }
  if (options.attachments && first === 'images') {
    out.push({ label: offering ? (individual ? 'Portfolio:' : 'Portfolio') : 'Reference material:', value: carousel(attachments) });
  }
  if (options.attachments && first === 'pdf') out.push({ label: 'Portfolio:', value: <PdfTile attachments={attachments} large={options.largePdfTile} /> });
  if (links.length > 0 && !options.withoutLinks) out.push({ label: offering ? 'Elsewhere:' : 'Reference links:', value: <LinkChips links={links} dropBrokenScheme={options.dropBrokenScheme} /> });
  return out;
}

export function Entries({ entries }: { entries: Entry[] }) {
  return <LabelledFields fields={entries} keepLineBreaks />;
}

/** A side's heading ("…'s Requirement", "…'s Offering") over a divider. */
export function SideHeading({ text }: { text: string }) {
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={textStyle(sp(18), 700, colours.lightText)}>{text}</div>
      <hr style={{ border: 'none', borderTop: `1px solid ${argb(colours.grey)}`, margin: '8px 0 0' }} />
    </div>
  );
}
