// A finished collaboration as members see it: the sentence that announces it, the card with the
// two members and that sentence, and the one-call loader of a collaboration record.
import type { ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { useAppTheme } from '../app/themes';
import { Vekzu, decodeJson, isJsonObject, type CurrentUser } from '../models';
import { defaultProfilePicture, profilePictureOfSize } from '../media/lazy_pages';
import { http } from '../platform/http';
import { accentBorderDecoration } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { sp, sw } from '../ui_kit/scale';

/**
 * The lookups are exact and case-sensitive, which is why singular and plural both stand here.
 * `hiring` spreads this list, so a word added here also selects the hired sentence for a
 * 'b_user/n_user' pair.
 */
const freelance = ['Freelancers', 'Freelancer'];
const hiring = [...freelance, 'Employees', 'Full-time Employee', 'Interns', 'Intern'];

/**
 * Takes `roles` only when it is a plain string. Otherwise the null turns into the text "null"
 * inside the pair key of `announcementOf`, which matches no case there and ends in the general
 * sentence.
 */
function kindOf(user: CurrentUser | null | undefined): string | null {
  const roles = user?.roles;
  return typeof roles === 'string' ? roles : null;
}

/**
 * Raises the first character and leaves the rest as typed, so "mIX of EIGHT" becomes "MIX of
 * EIGHT". A missing title gives an empty string, which keeps "null" out of the sentence.
 */
function capitalised(title: string | null | undefined): string {
  if (!title) return '';
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/** The announcement of the collaboration, chosen from its members' kinds and whom the requirement looked for. */
export function announcementOf(vekzu: Vekzu): string {
  // Just the first entry of each side counts. An absent or empty list gives undefined, which the
  // optional chains below turn into blanks.
  const requirement = vekzu.veks?.[0];
  const offering = vekzu.zus?.[0];
  // The empty fallback is in none of the word lists, so a requirement that names nobody gets the
  // general sentence whatever the pair.
  const looksFor = requirement?.vekZuWith ?? '';
  const collaboratedOver = `We collaborated over ${capitalised(vekzu.title)}. Our collab is for ${requirement?.offering ?? ''} services. Check it out and follow our updates.`;
  const glad = 'We are glad to announce our collaboration. Check our updates here.';
  const hired = `We have hired ${offering?.user?.name ?? ''} at our amazing company as a ${looksFor}. Check our updates here.`;
  // The requirement's kind comes first, so the order carries meaning: a 'b_user' looking for an
  // "Intern" and paired with an 'n_user' announces a hire, while the same word with the kinds
  // swapped gives the general sentence.
  const pair = `${kindOf(requirement?.user)}/${kindOf(offering?.user)}`;
  switch (pair) {
    case 'n_user/n_user':
      return freelance.includes(looksFor) ? collaboratedOver : glad;
    case 'n_user/b_user':
      return ['Corporate service', 'B2C Service Provider'].includes(looksFor) ? collaboratedOver : glad;
    case 'b_user/n_user':
      return hiring.includes(looksFor) ? hired : glad;
    case 'b_user/b_user':
      return ['Corporate service', 'B2B Service Provider'].includes(looksFor) ? collaboratedOver : glad;
    default:
      return glad;
  }
}

export function vekzuAnnouncementText(vekzu: Vekzu): ReactElement {
  return (
    <div data-testid="vekzu-announcement" style={textStyle(sp(16), 700)}>
      {announcementOf(vekzu)}
    </div>
  );
}

/** A name on the card: the personal first name, else the business's legal name. */
function cardName(user: CurrentUser | null | undefined): string {
  // The presence of personal details decides, not the presence of a name: details with a null
  // first name give a blank, and the legal name is not tried.
  if (user?.userDetails) return user.userDetails.firstName ?? '';
  return user?.businessDetails?.legalName ?? '';
}

/**
 * An empty `fileId` counts as none and falls back to the default picture, drawn at the same size
 * so the layout does not shift.
 */
function picture(user: CurrentUser | null | undefined): ReactElement {
  const side = sw(25);
  return user?.fileId ? profilePictureOfSize(side, side, user.fileId) : defaultProfilePicture(side, side);
}

/**
 * A button styled as plain text. Without a user id the click does nothing, and without a user the
 * label is blank.
 */
function NameLink({ user }: { user: CurrentUser | null | undefined }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      onClick={() => user?.id && openUserProfileById(user.id)}
      style={{ ...textStyle(sp(14), 400, theme.foreground), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {cardName(user)}
    </button>
  );
}

/**
 * Both pictures sit in one button that opens the requirement user's profile; the offering user's
 * profile opens from their name. A missing user still gets a default picture and an empty name, so
 * an incomplete record renders.
 */
export function CollabPairCard({ vekzu }: { vekzu: Vekzu }) {
  const theme = useAppTheme();
  const requirementUser = vekzu.veks?.[0]?.user;
  const offeringUser = vekzu.zus?.[0]?.user;
  return (
    <div data-testid="collab-pair-card" style={{ ...accentBorderDecoration(), padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Open profile"
          onClick={() => requirementUser?.id && openUserProfileById(requirementUser.id)}
          style={{ position: 'relative', width: sw(65), height: sw(25), flex: 'none', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <span style={{ position: 'absolute', left: 0, top: 0 }}>{picture(requirementUser)}</span>
          <span style={{ position: 'absolute', left: 25, top: 0 }}>{picture(offeringUser)}</span>
        </button>
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          <NameLink user={requirementUser} />
          <span style={textStyle(sp(14), 400, theme.foreground)}> &amp; </span>
          <NameLink user={offeringUser} />
        </div>
      </div>
      <div style={{ height: 20 }} />
      {vekzuAnnouncementText(vekzu)}
      <div style={{ height: 10 }} />
    </div>
  );
}

export const CollabFetcher = {
  /** The collaboration record; none unless the service answers 200. A failed request reaches the caller. */
  async fetchVekzu(vekzuId: string): Promise<Vekzu | undefined> {
    // The id is escaped so that a slash or question mark in it stays within one path segment.
    const answer = await http.get(`${apiBaseUrl()}vekzu/${encodeURIComponent(vekzuId)}`, { headers: authHeaders() });
    // Checked before decoding, so the body of a refusal is not parsed.
    if (answer.status !== 200) return undefined;
    const json = decodeJson(answer.body);
    // A body that is no object, has no `results` list or has an empty one ends as undefined here.
    // A null first element is not undefined and goes on to `fromJson`.
    const first: unknown = isJsonObject(json) && Array.isArray(json.results) ? json.results[0] : undefined;
    // A 200 without a record throws, while any other status returns undefined, so callers have to
    // handle both outcomes.
    if (first === undefined) throw new TypeError('collaboration answer without results');
    return Vekzu.fromJson(first);
  },
};
