// A bottom sheet of items with a search field over them: the country sheet and the searchable
// single-choice lists of the edit profile screen. Completes with the tapped item, or none.
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';

function ChoiceList<T>({ title, hint, items, label, close }: { title: string; hint: string; items: readonly T[]; label: (item: T) => string; close: (item?: T) => void }) {
  const [text, setText] = useState('');
  const wanted = text.trim().toLowerCase();
  const shown = items.filter((i) => label(i).toLowerCase().includes(wanted));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
      <div
        role="dialog"
        aria-label={title}
        style={{ position: 'relative', height: screenHeight(0.7), background: argb(colours.sheet), borderRadius: '10px 10px 0 0', padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
      >
        <h3 style={{ margin: '0 0 12px', ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h3>
        <input
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ background: argb(colours.surface), border: 'none', borderRadius: 8, padding: '10px 12px', marginBottom: 8, ...textStyle(sp(14), 400, colours.lightText) }}
        />
        <ul role="listbox" aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
          {shown.map((item, i) => (
            <li key={`${i}-${label(item)}`} role="option" aria-selected={false}>
              <button type="button" onClick={() => close(item)} style={{ width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: '10px 4px', cursor: 'pointer', ...textStyle(sp(14), 400, colours.lightText) }}>
                {label(item)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export function showChoiceSheet<T>(
  title: string,
  hint: string,
  items: readonly T[],
  label: (item: T) => string,
  nav: StackNavigator = appNavigator,
): Promise<T | undefined> {
  return showOverlay<T>((close) => <ChoiceList title={title} hint={hint} items={items} label={label} close={close} />, { nav });
}
