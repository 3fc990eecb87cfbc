// The page the owner of a requirement sees for one offering that requested it: the offering's
// card and fields, and while the requirement is open a "Discuss" bar that opens the pair's chat.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { collaborationCalls } from '../collaborations/lazy_pages';
import { ImageAttachmentsCarousel } from '../media/lazy_pages';
import type { Attachments, PreVekzu } from '../models';
import { appNavigator } from '../platform/navigator';
import { compensationLabel } from '../ui_kit/compensation_text';
import { backArrowButton } from '../ui_kit/indicators';
import { filledDecoration } from '../ui_kit/palette';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { PdfTile } from './post_sections';
import { PreVekzuDetailCard } from './pre_vekzu_detail_card';
import { openChannelChat } from './start_discussion';
import type { RequirementDetailCardProps } from './lazy_pages';

export type { RequirementDetailCardProps };

const captionGrey = 0xff9e9e9e;

/**
 * The gap before is padding above the caption, the gap after sits between caption and content.
 * Wrapping anywhere keeps a long unbroken word or link from widening the page.
 */
function Section({ caption, gapBefore, gapAfter, children }: { caption: string; gapBefore: number; gapAfter: number; children: ReactNode }) {
  return (
    <div style={{ paddingTop: gapBefore }}>
      <div style={{ ...textStyle(sp(14), 700, captionGrey), marginBottom: gapAfter }}>{caption}</div>
      <div style={{ ...textStyle(sp(14), 400, colours.lightText), overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

/** The bar is there unless the requirement has expired or is already in a collaboration. */
export function requestCanBeDiscussed(postStatus: string | null): boolean {
  // The match is exact, and every other value, null included, leaves the bar in place.
  return postStatus !== 'expire' && postStatus !== 'InProcess';
}

/**
 * Here the request is the other member's offering, while the requirement is the post it was made
 * for. The requirement serves only to open the chat; everything displayed in the sections comes
 * from the request.
 */
export function RequirementDetailCard({ request, viewer, postStatus, requirement, nav = appNavigator }: RequirementDetailCardProps) {
  // Null entries are dropped and a missing list becomes an empty one, so the code below can index
  // and pass on the attachments without further checks.
  const attachments = (request.attachments ?? []).filter((a): a is Attachments => a !== null);
  // The file name of the first attachment acts as the kind of the whole list: "images" shows the
  // carousel, "pdf" the PDF tile, and anything else, or no attachment, shows no portfolio. With
  // "pdf" first and "images" second, only the PDF tile appears, and it receives both entries.
  const first = attachments[0]?.fileName;
  // Entries that are not strings are left out before the length is tested, so a list holding only
  // nulls hides the Skills section instead of leaving a bare caption.
  const skills = (request.expertise ?? []).filter((e): e is string => typeof e === 'string');
  // The inner await loads the collaboration calls on demand, the outer one waits for the channel.
  // The order of the ids matters: the requirement's comes first, the offering's second.
  const discuss = async () => {
    // A refusal has been toasted by the service; nothing opens then.
    const channel = await (await collaborationCalls()).createChannel(requirement.id ?? '', request.id ?? '');
    // Runs only after the channel has been created, and uses the navigator this page was given, so
    // the chat opens on the same stack.
    openChannelChat(channel, nav);
  };
  // The header and the bottom bar keep their size while the middle part takes the rest and
  // scrolls. Its minimum height of 0 is needed for that: otherwise it would grow to its content
  // and push the Discuss button out of view.
  return (
    <section aria-label="Requested offering" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', flex: 'none' }}>{backArrowButton(nav)}</header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10 }}>
        <PreVekzuDetailCard post={request as unknown as PreVekzu} viewer={viewer} nav={nav} />
        <div style={{ padding: 15 }}>
          <div style={{ height: 30 }} />
          <Section caption="Service required:" gapBefore={0} gapAfter={10}>
            {request.offering ?? ' '}
          </Section>
          <Section caption="Compensation:" gapBefore={20} gapAfter={0}>
            <div style={{ display: 'flex' }}>{compensationLabel(request)}</div>
          </Section>
          {skills.length > 0 && (
            <Section caption="Skills:" gapBefore={20} gapAfter={10}>
              {skills.map((s, i) => (
                <div key={i}>{s}</div>
              ))}
            </Section>
          )}
          <Section caption="Description:" gapBefore={20} gapAfter={10}>
            {request.description ?? ''}
          </Section>
          {first === 'images' && (
            <Section caption="Portfolio:" gapBefore={20} gapAfter={10}>
              <ImageAttachmentsCarousel attachments={attachments} height={screenHeight(0.4)} />
            </Section>
          )}
          {first === 'pdf' && (
            <Section caption="Portfolio:" gapBefore={0} gapAfter={10}>
              <PdfTile attachments={attachments} nav={nav} />
            </Section>
          )}
          <div style={{ height: 20 }} />
        </div>
        <div style={{ height: 50 }} />
      </div>
      {requestCanBeDiscussed(postStatus) ? (
        <button
          type="button"
          onClick={() => void discuss()}
          style={{ flex: 'none', height: 45, margin: 8, cursor: 'pointer', border: 'none', ...filledDecoration(0xffe5323b), ...textStyle(sp(12), 400, colours.lightText) }}
        >
          Discuss
        </button>
      ) : (
        <div style={{ height: 10, flex: 'none' }} />
      )}
    </section>
  );
}
