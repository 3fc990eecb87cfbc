import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { EvaIcon, evaGlyphs } from './icons';
import { raisedShadows } from './palette';
import { argb, colours, sh, sp, sw } from './scale';

/** Space around a bar, in logical pixels, CSS order. */
export type Insets = { top?: number; right?: number; bottom?: number; left?: number };

function marginOf(m: Insets | undefined): CSSProperties {
  return { marginTop: m?.top ?? 0, marginRight: m?.right ?? 0, marginBottom: m?.bottom ?? 0, marginLeft: m?.left ?? 0 };
}

interface BarProps {
  title?: string;
  subtitle?: string;
  margin?: Insets;
  /** A CSS box-shadow list; none when absent. */
  shadows?: string;
  /** Before scaling by height. */
  height?: number;
}

/** The layout every raised bar shares: a surface box with a title column and, maybe, a trailing view. */
function RaisedBarLayout({
  title,
  subtitle,
  margin,
  shadows,
  height = 50,
  trailing,
  showTitle,
  onTap,
}: BarProps & { trailing?: ReactNode; showTitle: boolean; onTap?: () => void }) {
  const tappable = onTap !== undefined;
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={tappable ? title : undefined}
      onClick={onTap}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
      data-raised-bar=""
      style={{
        height: sh(height),
        background: argb(colours.surface),
        boxShadow: shadows,
        ...marginOf(margin),
        padding: '12px 10px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', minWidth: 0 }}>
          {showTitle && <span style={{ ...textStyle(sp(16), 700, colours.grey), lineHeight: 1.4 }}>{title ?? ''}</span>}
          {subtitle !== undefined && (
            <>
              <div style={{ height: sh(4) }} />
              <span style={{ ...textStyle(sp(14), 400, colours.grey), lineHeight: 1.4 }}>{subtitle}</span>
            </>
          )}
        </div>
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
    </div>
  );
}

/** A raised bar that only titles a section. */
export function RaisedSectionBar({ title, subtitle, margin, shadows, height = 50 }: BarProps) {
  return (
    <RaisedBarLayout
      title={title}
      subtitle={subtitle}
      margin={margin}
      shadows={shadows}
      height={height}
      showTitle={title !== undefined}
    />
  );
}

/** The base of the tappable bars: the shared layout inside a tap target running `onTap`. */
export function RaisedShadowBox({
  shadows,
  trailing,
  margin,
  subtitle,
  height = 50,
  title,
  onTap,
}: BarProps & { trailing?: ReactNode; onTap?: () => void }) {
  return (
    <RaisedBarLayout
      title={title}
      subtitle={subtitle}
      margin={margin}
      shadows={shadows}
      height={height}
      trailing={trailing}
      showTitle
      onTap={onTap}
    />
  );
}

function ForwardGlyph({ size }: { size: number }) {
  return <EvaIcon glyph={evaGlyphs.forward} size={size} colour={colours.grey} />;
}

/** The raised header of the explore and profile sections; with a callback the whole bar opens more. */
export function RaisedHeaderBar({ onTap, title }: { onTap?: () => void; title: string }) {
  return (
    <RaisedShadowBox
      title={title}
      shadows={raisedShadows}
      height={50}
      margin={{ bottom: 12 }}
      onTap={onTap}
      trailing={
        onTap ? (
          <span style={{ paddingRight: 8, display: 'flex' }}>
            <ForwardGlyph size={sw(20)} />
          </span>
        ) : undefined
      }
    />
  );
}

/** A flat title bar; with a callback the whole bar, its forward glyph included, runs it. */
export function RaisedTitleBar({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <RaisedShadowBox
      title={title}
      height={50}
      onTap={onTap}
      trailing={
        onTap ? (
          // Part of the bar's one tap target: a control inside another would be a second, nameless stop.
          <span style={{ display: 'flex', paddingRight: 8 }}>
            <ForwardGlyph size={sw(20)} />
          </span>
        ) : undefined
      }
    />
  );
}

export function RaisedTitleBarWithSubtitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return <RaisedShadowBox title={title} subtitle={subtitle} height={70} />;
}
RaisedTitleBar.withSubtitle = RaisedTitleBarWithSubtitle;

/** A header that stays pinned at the top of the scrolling viewport while its section scrolls under it. */
export function StickyHeaderSection({ header, content }: { header: ReactNode; content: ReactNode }) {
  return (
    <section style={{ position: 'relative' }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>{header}</div>
      {content}
      <div style={{ height: 24 }} />
    </section>
  );
}
