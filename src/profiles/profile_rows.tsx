// The cards of the profile's lists: the requirement and offering summary card, and plain cards
// of a post, a paid item and a collaboration, which stand until the feed, payments and
// collaborations give their own cards through their doors.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { PostRecord, PreVekzu, Subscription, Vekzu } from '../models';
import { compensationString } from '../ui_kit/compensation_text';
import { InkTap } from '../ui_kit/ink_tap';
import { raisedShadows } from '../ui_kit/palette';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { ProfilePaidContentCard } from './profile_doors';

function Card({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  const style = {
    margin: 8,
    padding: 16,
    background: argb(colours.surface),
    boxShadow: raisedShadows,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    justifyContent: 'flex-start',
    textAlign: 'start' as const,
    minWidth: 0,
  };
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <InkTap onTap={onTap} label={label} style={style}>
      {children}
    </InkTap>
  );
}

function Lines({ title, lines }: { title: string; lines: { text: string; size: number }[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
      <span style={{ ...textStyle(sp(14), 700, colours.lightText), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
      {lines.map((l, i) => (
        <span key={i} style={{ ...textStyle(sp(l.size), 400, colours.grey), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {l.text}
        </span>
      ))}
    </div>
  );
}

/** A requirement (red) or offering (green) post: a badge of its offering's first letter and its lines. */
export function PreVekzuSummaryCard({ post, onTap }: { post: PreVekzu; onTap?: () => void }) {
  const isOffering = post.vekzuType === 'zu';
  const offering = post.offering ?? '';
  const side = screenHeight(0.07);
  return (
    <Card onTap={onTap} label={offering || undefined}>
      <span
        aria-hidden
        style={{
          width: side,
          height: side,
          flex: 'none',
          borderRadius: 10,
          background: argb(isOffering ? 0xffb2e8cc : 0xffe8b2b2),
          display: 'grid',
          placeItems: 'center',
          ...textStyle(sp(20), 700, isOffering ? 0xff0a6938 : 0xff690a0a),
        }}
      >
        {offering.slice(0, 1)}
      </span>
      <Lines
        title={offering}
        lines={[
          { text: post.vekZuWith ?? '', size: 12 },
          { text: compensationString(post), size: 10 },
        ]}
      />
    </Card>
  );
}

/** A post of the Content lists: its title or text; a shared post says what it shares. */
export function PostSummaryCard({ post }: { post: PostRecord }) {
  const shared = post.referenceInfo?.post ?? null;
  const sharedItem = post.referenceInfo?.subscription ?? null;
  const lines = [{ text: post.text ?? '', size: 12 }];
  if (shared) lines.push({ text: `Shared: ${shared.title ?? shared.text ?? ''}`, size: 12 });
  else if (sharedItem) lines.push({ text: `Shared: ${sharedItem.title ?? ''}`, size: 12 });
  return (
    <Card>
      <Lines title={post.title ?? ''} lines={lines} />
    </Card>
  );
}

/** A paid item of the Originals and purchases lists. */
export function PaidItemCard({ item }: { item: Subscription }) {
  return <ProfilePaidContentCard item={item} />;
}

/** The two sides of a collaboration. */
export function CollabPairSummary({ collaboration, onTap }: { collaboration: Vekzu; onTap: () => void }) {
  const requirement = collaboration.veks?.[0];
  const offering = collaboration.zus?.[0];
  return (
    <Card onTap={onTap} label={collaboration.title ?? 'Collab'}>
      <Lines
        title={collaboration.title ?? ''}
        lines={[
          { text: requirement?.offering ?? '', size: 12 },
          { text: offering?.offering ?? '', size: 12 },
        ]}
      />
    </Card>
  );
}
