import { textStyle } from '../app/text_style';
import { colours, sp, sw } from '../ui_kit/scale';

/** A recommendation row's heading: what the row shows until its own code has come. */
export function RowHeading({ title }: { title: string }) {
  return (
    <div role="region" aria-label={title} style={{ padding: `0 ${sw(10)}px` }}>
      <span style={textStyle(sp(14), 600, colours.lightText)}>{title}</span>
    </div>
  );
}
