// Pairing a shown post with one of the viewer's own posts of the other kind: the viewer's
// pairable posts are looked up; with none, the composer answering the shown post opens instead.
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { collaborationCalls } from '../collaborations/lazy_pages';
import { currentUser, type CurrentUser, type PreVekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationCaption } from '../ui_kit/compensation_text';
import { Divider } from '../ui_kit/like_icons';
import { argb, colours, screenHeight, screenWidth, sp } from '../ui_kit/scale';
import { showTitledBottomSheet } from '../ui_kit/titled_bottom_sheet';
import { RequirementComposerScreen, type RequirementComposerOptions } from './lazy_pages';
import { PairingService } from '../app/pairing_service';
import { authorName, kindColours, pairingOfferingLabel } from './pre_vekzu_rules';
import { startDiscussion } from './start_discussion';

function viewer(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

export class SelectPreVekzuSheet {
  loading = false;

  constructor(private readonly nav: StackNavigator = appNavigator) {
    makeObservable(this, { loading: observable });
  }

  /** True when a composer opened (and closed again); nothing when the sheet was shown. */
  async show(post: PreVekzu): Promise<true | undefined> {
    runInAction(() => (this.loading = true));
    const offering = post.vekzuType === 'zu';
    let own: PreVekzu[] | undefined;
    try {
      own = offering ? await PairingService.getUserVeksForPairing(post.id ?? '') : await PairingService.getUserZusForPairing(post.id ?? '');
    } finally {
      runInAction(() => (this.loading = false));
    }
    if (own === undefined || own.length === 0) {
      await this.openAnsweringComposer(post);
      return true;
    }
    const list = offering ? pairingRequirementList(post.id ?? '', own, this.nav) : pairingOfferingList(post, own);
    // The chat a row opens goes over the sheet, which is there again when the chat is left.
    await showTitledBottomSheet(list, offering ? 'Select your Requirement' : 'Select your Offering', undefined, this.nav, { keepUnderPushedPages: true });
    return undefined;
  }

  private async openAnsweringComposer(post: PreVekzu): Promise<void> {
    const member = viewer();
    if (post.vekzuType === 'zu') {
      const props = { member, answeredPost: post, isAnswering: true, returnHomeOnDiscard: true } as RequirementComposerOptions;
      await this.nav.push('requirement-composer', createElement(RequirementComposerScreen, props));
    } else {
      // The composers open these cards' pages in turn, so their door is loaded only here.
      const { ZuComposerPage } = await import('../composers/lazy_pages');
      // No member for the discard: "Yes" closes the composer and the member is back here.
      await this.nav.push('zu-composer', createElement(ZuComposerPage, { requirement: post, isApplication: true, homeOnDiscard: true }));
    }
  }
}

/** The request of the offering for the requirement; the service toasts its own answer. */
async function requestFor(offeringId: string, requirementId: string): Promise<void> {
  try {
    await (await collaborationCalls()).requestCollaboration(offeringId, requirementId);
  } catch (err) {
    debugLog(`request not sent: ${err instanceof Error ? err.name : 'error'}`);
  }
}

function smallButton(label: string, colour: number, fontSize: number, padding: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyle(sp(fontSize), 400, colour),
        background: 'none',
        border: `1px solid ${argb(colour)}`,
        borderRadius: 5,
        padding,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/** One of the viewer's posts: the industry's first letter in a badge, the owner, industry and pay. */
export function PairingRow({ post, button }: { post: PreVekzu; button: ReactNode }) {
  const { strong, light } = kindColours({ vekzuType: post.vekzuType, status: null });
  const initial = (post.industry ?? '').slice(0, 1);
  return (
    <div data-testid="pairing-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 15px', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
        <div
          style={{
            width: screenWidth(0.12),
            height: screenHeight(0.06),
            borderRadius: 10,
            background: argb(light),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            ...textStyle(sp(20), 700, strong),
          }}
        >
          {initial}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={textStyle(sp(14), 400, colours.lightText)}>{authorName(post.user)}</span>
          <span style={textStyle(sp(12), 400, colours.grey)}>{post.industry ?? ''}</span>
          {compensationCaption(post)}
        </div>
      </div>
      {button}
    </div>
  );
}

const discussColour = 0xfff6dcd0;

/** The viewer's active requirements for another member's offering, each with "Discuss". */
export function pairingRequirementList(offeringId: string, requirements: PreVekzu[], nav: StackNavigator = appNavigator): ReactNode {
  debugLog('comes in vek');
  return (
    <div style={{ overflowY: 'auto' }}>
      {requirements
        .filter((r) => r.status === 'Active')
        .map((r, i) => (
          <div key={r.id ?? i}>
            <PairingRow post={r} button={smallButton('Discuss', discussColour, 12, '2px 8px', () => void startDiscussion(r, offeringId, nav))} />
            <Divider height={1} colour={colours.grey} />
          </div>
        ))}
    </div>
  );
}

/** The viewer's active offerings for another member's requirement, each sending a request. */
export function pairingOfferingList(requirement: PreVekzu, offerings: PreVekzu[]): ReactNode {
  const label = pairingOfferingLabel(requirement);
  const colour = kindColours({ vekzuType: 'zu', status: null }).light;
  return (
    <div style={{ overflowY: 'auto' }}>
      {offerings
        .filter((o) => o.status === 'Active')
        .map((o, i) => (
          <div key={o.id ?? i}>
            <PairingRow
              post={o}
              button={smallButton(label, colour, 14, '8px', () => void requestFor(o.id ?? '', requirement.id ?? ''))}
            />
            <Divider height={1} colour={colours.grey} />
          </div>
        ))}
    </div>
  );
}
