// The row of square tiles a post's links are shown as, one character on each.
import { textStyle } from '../app/text_style';
import { argb, colours, sp } from './scale';

/**
 * Tiles are keyed by position, so the same link may appear twice without a key clash. Labels count
 * from 1: the link at index 0 is announced as "Open link 1". `onOpen` receives the link string
 * unchanged, and an empty list leaves an empty row.
 */
export function LinkTiles({ links, initialOf, onOpen }: { links: readonly string[]; initialOf: (link: string) => string; onOpen: (link: string) => void }) {
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          aria-label={`Open link ${i + 1}`}
          onClick={() => onOpen(link)}
          style={{
            width: 50,
            height: 50,
            borderRadius: 10,
            border: `0.5px solid ${argb(colours.lightText)}`,
            background: 'none',
            cursor: 'pointer',
            ...textStyle(sp(16), 700, colours.lightText),
          }}
        >
          {initialOf(link)}
        </button>
      ))}
    </div>
  );
}
