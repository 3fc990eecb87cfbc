import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { argb, colours, sp, sw } from './scale';

/**
 * A plain page for a screen whose content lands with its own subsystem: its title and, when it
 * was pushed on top of another page, a back button.
 */
export function StandInPage({ title, withBack = false, children }: { title: string; withBack?: boolean; children?: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ height: '100%', overflowY: 'auto', background: argb(colours.black), boxSizing: 'border-box' }}
    >
      {withBack && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.back()}
          style={{ margin: sw(8), background: 'none', border: 'none', color: argb(colours.grey), ...textStyle(sp(20)) }}
        >
          ←
        </button>
      )}
      <h1 style={{ ...textStyle(sp(14), 400, colours.grey), textAlign: 'center', margin: 0, paddingTop: sw(withBack ? 8 : 40) }}>
        {title}
      </h1>
      {children}
    </section>
  );
}
