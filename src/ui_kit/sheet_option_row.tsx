// One choice of an options sheet: its icon, and its title over a grey line saying what it does.
import { textStyle } from '../app/text_style';
import { EvaIcon } from './icons';
import { colours, sp, sw } from './scale';

export function SheetOptionRow({ glyph, title, line, lineSize, onTap }: { glyph: number; title: string; line: string; lineSize: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: sw(14), padding: '6px 0', background: 'none', border: 'none', textAlign: 'left', cursor: 'pointer' }}
    >
      <EvaIcon glyph={glyph} colour={colours.grey} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={textStyle(sp(14), 600, colours.lightText)}>{title}</span>
        <span style={textStyle(sp(lineSize), 400, colours.grey)}>{line}</span>
      </span>
    </button>
  );
}
