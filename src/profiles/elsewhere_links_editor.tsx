// A member's "Elsewhere" links: each drawn as the icon of its site when the site is one of those
// with an icon, else as the site's first letter; opened outside the app over http(s) only. The
// editor holds the list the edit profile screen changes, with its "Add Link" dialog.
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { openExternalLink } from '../ui_kit/external_link';
import { EvaIcon, evaGlyphs, SvgAsset } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, screenHeight, screenWidth, sp } from '../ui_kit/scale';

export const knownSites: readonly string[] = [
  '500px', '9gag', 'amazon-music', 'amazon', 'angellist', 'atlassian-confluence', 'audible', 'bebo', 'behance', 'bitcoin',
  'deezer', 'deviantart', 'discord', 'dribbble', 'dropbox', 'etsy', 'facebook-gaming', 'facebook-messenger', 'facebook',
  'flickr', 'github', 'gmail', 'igtv', 'instagram', 'jira', 'lastfm', 'linkedin', 'medium', 'patreon', 'periscope',
  'pinterest', 'podcasts', 'portfolium', 'reddit', 'shopify', 'signal-app', 'skype', 'slack-new', 'slideshare', 'snapchat',
  'soundcloud', 'spotify', 'stack-exchange', 'telegram-app', 'tidal', 'tiktok', 'tinder', 'trello', 'tripadvisor', 'tumblr',
  'twitch', 'twitter', 'unsplash', 'vimeo', 'vk-circled', 'vsco', 'waze', 'wechat', 'weibo', 'whatsapp', 'wolfram-alpha',
  'wordpress', 'yelp', 'youtube',
];

/** A link's site: the link without its scheme, "www." and ".com", up to the first "/". */
export function siteKey(link: string): string {
  const stripped = link
    .trim()
    .replace(/^https?:\/\//i, '')
    .replaceAll('www.', '')
    .replaceAll('.com', '');
  const key = stripped.split('/')[0] ?? '';
  debugLog('link stripped');
  return key;
}

/**
 * The known site of a link, or none. The key must be one of the names exactly: a part of a name
 * (the key "slack" of "slack-new") names no icon that exists.
 */
export function knownSiteOf(link: string): string | undefined {
  const key = siteKey(link).toLowerCase();
  return knownSites.includes(key) ? key : undefined;
}

export const addLinkMaxLength = 30;
export const addLinkHint = 'www.linkedin.com/in/you';

export class ElsewhereLinksEditor {
  links: string[] = [];

  constructor() {
    makeObservable(this, { links: observableShallow, setLinks: action, addLink: action, removeAt: action });
  }

  setLinks(links: readonly string[]): void {
    this.links = [...links];
  }

  addLink(text: string): void {
    this.links.push(text.trim());
  }

  removeAt(index: number): void {
    this.links.splice(index, 1);
  }

  /** Opens the dialog; completes when it closes. */
  showAddLinkDialog(nav: StackNavigator = appNavigator): Promise<void> {
    return showOverlay<void>((close) => <AddLinkDialog editor={this} close={() => close()} />, { nav }).then(() => undefined);
  }
}

function openLink(link: string): void {
  openExternalLink(link).catch((err: unknown) => debugLog(err instanceof Error ? err.message : 'Could not launch'));
}

/** One link's circle: the site icon or letter, opening the link; with a remove button when editable. */
export function LinkIcon({ link, onRemove }: { link: string; onRemove?: () => void }) {
  const site = knownSiteOf(link);
  const letter = siteKey(link).slice(0, 1).toUpperCase();
  return (
    <div style={{ position: 'relative', paddingRight: 30, display: 'inline-flex' }}>
      <InkTap label={link} onTap={() => openLink(link)} style={{ borderRadius: '50%', background: argb(0xff212121), padding: site ? 4 : 8, minWidth: 43, minHeight: 43 }}>
        {site ? (
          <SvgAsset path={`assets/else_where/icons8-${site}.svg`} width={35} height={35} />
        ) : (
          <span style={textStyle(sp(18), 700, colours.red)}>{letter}</span>
        )}
      </InkTap>
      {onRemove && (
        <InkTap
          label="Remove link"
          onTap={onRemove}
          style={{ position: 'absolute', top: 8, left: 43 - 18, width: site ? 16 : 20, height: site ? 16 : 20, borderRadius: '50%', background: argb(0x99ffffff) }}
        >
          <EvaIcon glyph={evaGlyphs.close} size={15} colour={0xff121212} />
        </InkTap>
      )}
    </div>
  );
}

/** The editable cells of the edit profile screen: one per link, then the add button. */
export const EditableLinks = observer(function EditableLinks({ editor, nav = appNavigator }: { editor: ElsewhereLinksEditor; nav?: StackNavigator }) {
  return (
    <div style={{ height: 200, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 3, alignContent: 'start' }}>
      {editor.links.map((link, i) => (
        <div key={`${i}-${link}`} style={{ aspectRatio: '1' }}>
          <LinkIcon link={link} onRemove={() => editor.removeAt(i)} />
        </div>
      ))}
      <div style={{ aspectRatio: '1' }}>
        <InkTap label="Add Link" onTap={() => void editor.showAddLinkDialog(nav)} style={{ width: 43, height: 43, borderRadius: '50%', background: argb(0xff212121) }}>
          <EvaIcon glyph={evaGlyphs.link} colour={colours.grey} />
        </InkTap>
      </div>
    </div>
  );
});

function AddLinkDialog({ editor, close }: { editor: ElsewhereLinksEditor; close: () => void }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const add = (): void => {
    if (text.trim().length === 0) {
      setError('Please enter some text');
      return;
    }
    editor.addLink(text);
    setText('');
    close();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0x8a000000), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }} onClick={close}>
      <form
        role="dialog"
        aria-label="Add Link"
        onClick={(e) => e.stopPropagation()}
        onSubmit={(e) => {
          e.preventDefault();
          add();
        }}
        style={{ width: 300, maxWidth: '100%', minHeight: screenHeight(0.18), padding: 16, borderRadius: 10, background: argb(colours.sheet), boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={textStyle(sp(16), 700, 0xffffffff)}>Add Link</span>
          <button type="submit" style={{ height: screenHeight(0.04), width: screenWidth(0.2), border: 'none', borderRadius: 6, background: argb(0xffefefef), ...textStyle(sp(14), 400, 0xff070707) }}>
            Add
          </button>
        </div>
        <div style={{ height: 20 }} />
        <input
          aria-label="Link"
          value={text}
          maxLength={addLinkMaxLength}
          placeholder={addLinkHint}
          onChange={(e) => {
            setText(e.target.value);
            setError(undefined);
          }}
          style={{ width: '100%', boxSizing: 'border-box', background: 'transparent', border: 'none', borderBottom: `1px solid ${argb(0xff9e9e9e)}`, padding: '6px 0', ...textStyle(sp(14), 400, colours.lightText) }}
        />
        {error && <div role="alert" style={{ marginTop: 6, ...textStyle(sp(12), 400, colours.red) }}>{error}</div>}
      </form>
    </div>
  );
}
