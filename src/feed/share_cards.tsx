// The square "Feel Special" cards of an audio expression, a requirement or offering post and a
// paid content item: the author on a coloured panel at the left, the card's text and the logo at
// the right.
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import type { CurrentUser, PostRecord, PreVekzu, Subscription } from '../models';
import { debugLog } from '../platform/log';
import { SvgAsset } from '../ui_kit/icons';
import { ProfilePictureWithSpinner } from '../media/lazy_pages';
import { CircularProgress } from '../ui_kit/progress';
import { argb, screenHeight, screenWidth } from '../ui_kit/scale';
import { isIndividualUser, signedInMember, userDisplayName } from '../ui_kit/user_helpers';
import { trimTrailingZero } from '../ui_kit/compensation_text';
import { FitText } from './fit_text';
import { tierPricing } from './neighbours';

/**
 * Colours are written as alpha, red, green, blue, with ff as full opacity; argb turns them into
 * CSS values where they are not passed on as numbers.
 */
const light = 0xffefefef;
const dark = 0xff121212;
const gold = 0xffd9b93e;
const logoAsset = 'assets/svg_icons/app icons_vekzu logo.svg';

/** The author's second line: over 49 characters it is cut to 25 and "...". */
export function cardSecondLine(text: string | null | undefined): string {
  // Missing text becomes an empty string. A text of 49 characters stays whole, while one of 50
  // shrinks to 28: the first 25 and three dots.
  const t = text ?? '';
  return t.length > 49 ? `${t.slice(0, 25)}...` : t;
}

/**
 * The member is the person sharing, not the author of the post. An individual's text names the
 * title, and an empty or missing title picks the wording without quotes; other members get a fixed
 * text in which the title plays no part.
 */
export function audioExpressionText(member: Pick<CurrentUser, 'roles'> | undefined, title: string | null | undefined): string {
  if (isIndividualUser(member)) {
    return title
      ? `Let's connect and converse over '${title}' intimately with our own voice.`
      : "Let's connect and converse intimately with our own voice.";
  }
  return 'Connect with us and engage with our Brand Story intimately in your own voice';
}

export function preVekzuSentence(post: Pick<PreVekzu, 'vekzuType' | 'vekZuWith' | 'offering'> & { user: Pick<CurrentUser, 'roles'> | null }): string | null {
  const role = post.user?.roles;
  const tail = `${post.vekZuWith ?? ''} specialising in ${post.offering ?? ''} Services.`;
  if (post.vekzuType === 'vek') {
    if (role === 'n_user') return `I am looking for ${tail}`;
    if (role === 'b_user') return `We are looking for ${tail}`;
  } else if (post.vekzuType === 'zu') {
    if (role === 'n_user') return `I am available as a ${tail}`;
    if (role === 'b_user') return `We are serving in ${tail}`;
  }
  return null;
}

/**
 * The sharer's role picks "my" or "our", whoever made the item. A missing title leaves an empty
 * pair of quotes.
 */
export function paidContentText(member: Pick<CurrentUser, 'roles'> | undefined, title: string | null | undefined): string {
  return `Excited to share ${isIndividualUser(member) ? 'my' : 'our'} exclusive digital content titled '${title ?? ''}' with you all.`;
}

/**
 * Brings the differently shaped authors of posts, requirements and paid items to one form for
 * CardFrame. The second line is stored uncut; the frame shortens it.
 */
interface Author {
  fileId: string | null;
  name: string;
  secondLine: string;
}

/**
 * Splits a square of the screen's width 40 to 60: at 400 pixels the panel takes 160 and the text
 * side 240. Border-box sizing keeps the padding inside those widths, so the two still add up to
 * the square. The text area clips whatever does not fit, which protects the logo below it. A null
 * right background paints nothing, so whatever lies behind the card shows through.
 */
function CardFrame({ author, panel, nameColour, rightBackground, children }: { author: Author; panel: number; nameColour: number; rightBackground: number | null; children: ReactNode }) {
  const side = screenWidth();
  return (
    <div data-testid="share-card" style={{ width: side, height: side, display: 'flex', background: 'transparent' }}>
      <div
        style={{
          width: side * 0.4,
          height: side,
          background: argb(panel),
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: '0 6px',
        }}
      >
        <div style={{ height: 24, flex: 'none' }} />
        <ProfilePictureWithSpinner fileId={author.fileId} height={screenHeight(0.14)} width={screenWidth(0.28)} />
        <div style={{ height: 8, flex: 'none' }} />
        <FitText maxSize={18} minSize={14} style={{ ...textStyle(18, 700, nameColour), width: '100%', textAlign: 'center' }}>
          {author.name}
        </FitText>
        <FitText maxSize={14} minSize={10} style={{ ...textStyle(14, 400, nameColour), width: '100%', textAlign: 'center' }}>
          {cardSecondLine(author.secondLine)}
        </FitText>
        <div style={{ flex: 1 }} />
        <div style={{ height: 16, flex: 'none' }} />
      </div>
      <div
        style={{
          width: side * 0.6,
          height: side,
          background: rightBackground === null ? undefined : argb(rightBackground),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: '0 10px',
        }}
      >
        <div style={{ height: 24, flex: 'none' }} />
        <div style={{ flex: 4, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden' }}>
          {children}
        </div>
        <SvgAsset path={logoAsset} height={40} width="100%" label="logo" />
        <div style={{ height: 24, flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * Without flex none the gap would be squeezed when the text beside it needs more height.
 */
function Gap20() {
  return <div style={{ height: 20, flex: 'none' }} />;
}

/**
 * Two people meet on this card: the panel shows the post's author, while the wording follows the
 * role of the signed-in member.
 */
export function AudioExpressionShareCard({ post }: { post: PostRecord }) {
  const author: Author = {
    fileId: post.createdBy?.fileId ?? null,
    name: post.createdBy?.name ?? '',
    secondLine: post.createdBy?.industries?.[0] ?? '',
  };
  const style = { ...textStyle(16, 700, light), lineHeight: 1.6 };
  return (
    <CardFrame author={author} panel={0xff94173d} nameColour={light} rightBackground={0xff000000}>
      <div style={style}>{audioExpressionText(signedInMember(), post.title)}</div>
      <Gap20 />
      <div style={style}>Join me for Audio Expressions only on {settings.serviceWebAddress}</div>
    </CardFrame>
  );
}

export function PreVekzuShareCard({ post }: { post: PreVekzu }) {
  // This colour fills the panel and also colours the text on the black side, so both halves match.
  // Any type other than "vek" gets the second colour.
  const panel = post.vekzuType === 'vek' ? 0xfffddede : 0xffb2e8cc;
  const author: Author = {
    fileId: post.user?.fileId ?? null,
    name: post.user ? userDisplayName(post.user) : '',
    secondLine: post.industry ?? '',
  };
  // Worked out before the markup because null removes the whole stretching block, leaving just the
  // gap and the closing line.
  const sentence = preVekzuSentence(post);
  return (
    <CardFrame author={author} panel={panel} nameColour={dark} rightBackground={0xff000000}>
      {sentence !== null && (
        <div style={{ flex: 1, minHeight: 0 }}>
          <FitText mode="block" maxSize={16} minSize={14} style={{ ...textStyle(18, 700, panel), lineHeight: 1.6 }}>
            {sentence}
          </FitText>
        </div>
      )}
      <Gap20 />
      <FitText maxSize={16} minSize={14} mode="block" style={{ ...textStyle(16, 700, panel), lineHeight: 1.6, height: 'auto', flex: 'none' }}>
        Collaborate with me now only on {settings.serviceWebAddress}
      </FitText>
    </CardFrame>
  );
}

/**
 * The text exists only once loading is done. An empty text is a finished result too, meaning that
 * no price was found, so it must not be read as still loading.
 */
type PriceState = { state: 'loading' } | { state: 'done'; text: string };

/**
 * Gives the price text handed in, or else looks it up once the card is on screen. Every outcome of
 * the lookup, failure included, ends in "done" unless the card has gone or its inputs have changed
 * by then.
 */
function usePrice(item: Subscription, priceText: string | null | undefined): PriceState {
  // A price handed in counts as done from the very first render, so no spinner appears for it.
  const [price, setPrice] = useState<PriceState>(() =>
    priceText ? { state: 'done', text: priceText } : { state: 'loading' },
  );
  useEffect(() => {
    if (priceText) return undefined;
    // Cleared by the cleanup below when the item or price text changes or the card unmounts, so a
    // slow answer for an earlier item cannot overwrite the current one.
    let live = true;
    // The null check keeps an item without an author from matching a signed-out viewer, where both
    // ids would be undefined.
    const isOwn = item.createdBy?.userId != null && item.createdBy.userId === signedInMember()?.id;
    const load = async (): Promise<string> => {
      // Owners get the seller's label, asked for even when the product id is missing; for others a
      // missing id ends the lookup with an empty text and no request.
      if (isOwn) return (await tierPricing.sellerPriceLabel(item.inAppProductId)) ?? '';
      if (!item.inAppProductId) return '';
      const tier = await tierPricing.priceForProduct(item.inAppProductId);
      // Only a null price counts as missing. A price of 0 passes and is shown.
      if (!tier || tier.price === null) return '';
      return `${tier.currency ?? ''} ${trimTrailingZero(tier.price)}`;
    };
    // The first catch stands before the then on purpose: it turns a failure into an empty text, so
    // the state still moves to "done" and the spinner stops.
    load()
      .catch((err: unknown) => {
        debugLog(`share card price failed: ${err instanceof Error ? err.name : 'error'}`);
        return '';
      })
      .then((text) => {
        if (live) setPrice({ state: 'done', text });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [item, priceText]);
  return price;
}

/**
 * Gold fills the panel and colours the main text. The right side has no background of its own and
 * relies on a dark one behind the card for its light text. Until the price arrives a small spinner
 * stands in the middle of the sentence, so a picture captured at that moment would contain the
 * spinner.
 */
export function PaidContentShareCard({ item, priceText }: { item: Subscription; priceText?: string | null }) {
  const author: Author = {
    fileId: item.createdBy?.fileId ?? null,
    name: item.createdBy?.name ?? '',
    secondLine: item.createdBy?.industries?.[0] ?? '',
  };
  const price = usePrice(item, priceText);
  return (
    <CardFrame author={author} panel={gold} nameColour={dark} rightBackground={null}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FitText mode="block" maxSize={18} minSize={14} style={textStyle(18, 700, gold)}>
          {paidContentText(signedInMember(), item.title)}
        </FitText>
      </div>
      <Gap20 />
      <div style={{ ...textStyle(13, 700, light), display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
        <span>Get it for </span>
        {price.state === 'loading' ? <CircularProgress size={10} strokeWidth={2} colour={light} /> : <span>{price.text}</span>}
        <span> only on {settings.serviceWebAddress}</span>
      </div>
    </CardFrame>
  );
}
