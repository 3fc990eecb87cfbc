// What the requirement and the offering composer draw alike: the frame of their steps, the amount
// field, and the picked pictures or PDF with the tiles that pick them. The pictures come in drawn
// by the caller, as the kit reads no files.
import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { fieldStyle } from './composer_choice_pickers';
import { composerTile } from './composer_links';
import { MaterialGlyph } from './material_glyph';
import { accentColor } from './palette';
import { PdfPreview } from './pdf_preview';
import { CircularProgress } from './progress';
import { argb, colours, screenHeight, sw } from './scale';
import { Swiper } from './swiper';

const amountMaxLength = 7;

/** A whole amount of up to seven digits; the field is marked red while its check fails. */
export function AmountInput({ label, value, marked, onChange, style }: { label: string; value: string; marked: boolean; onChange: (text: string) => void; style?: CSSProperties }) {
  return (
    <input
      aria-label={label}
      aria-invalid={marked ? true : undefined}
      placeholder="amount"
      inputMode="numeric"
      maxLength={amountMaxLength}
      value={value}
      // Only digits can be typed, as the number keyboard offers.
      onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
      style={{ ...fieldStyle, textAlign: 'center', ...style, border: `1px solid ${argb(marked ? colours.red : colours.sheet)}` }}
    />
  );
}

/** One picked picture filling its swiper page; a spinner until its address is known. */
export function PictureThumbnail({ url, alt }: { url: string | undefined; alt: string }) {
  return (
    <div style={{ position: 'absolute', inset: `0 ${sw(4)}px`, borderRadius: 10, overflow: 'hidden', background: argb(colours.sheet) }}>
      {url ? (
        <img alt={alt} src={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={25} strokeWidth={2} colour={accentColor} />
        </div>
      )}
    </div>
  );
}

function AttachTile({ label, glyph, onTap, style }: { label: string; glyph: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...composerTile, ...style, border: `1px solid ${argb(colours.grey)}`, background: 'none', cursor: 'pointer' }}>
      <MaterialGlyph name={glyph} size={26} colour={colours.grey} />
    </button>
  );
}

/** What the media part reads and asks of a composer. */
export interface PickedMedia {
  readonly pickedImages: readonly { identifier: string }[];
  readonly pickedPdf: { path: string } | undefined;
  pickImages(): Promise<void>;
  pickPdf(): Promise<void>;
}

export interface PicturesOrPdfProps {
  media: PickedMedia;
  /** Draws one picked picture by its file (with `PictureThumbnail`). */
  picture: (identifier: string) => ReactNode;
  onOpenPicture: (index: number) => void;
  pdfPage: number;
  onPdfPageChanged: (page: number) => void;
  addPicturesLabel: string;
  /** Names the pictures as a region, clipped to the rounded box. */
  picturesLabel?: string;
  tileStyle?: CSSProperties;
}

/** Pictures or one PDF, never both: the pictures' tile goes once a PDF is picked, and the other way round. */
export const PicturesOrPdf = observer(function PicturesOrPdf({ media, picture, onOpenPicture, pdfPage, onPdfPageChanged, addPicturesLabel, picturesLabel, tileStyle }: PicturesOrPdfProps) {
  const images = media.pickedImages;
  const pdf = media.pickedPdf;
  const labelled = picturesLabel !== undefined;
  return (
    <>
      {images.length > 0 && (
        <div
          aria-label={picturesLabel}
          role={labelled ? 'region' : undefined}
          style={{ maxHeight: screenHeight(0.4), marginBottom: sw(12), ...(labelled ? { borderRadius: 10, overflow: 'hidden' } : {}) }}
        >
          <Swiper pages={images.map((image) => <Fragment key={image.identifier}>{picture(image.identifier)}</Fragment>)} ratios={images.map(() => 4 / 3)} onTap={onOpenPicture} />
        </div>
      )}
      {pdf !== undefined && (
        <div style={{ height: screenHeight(0.3), marginBottom: sw(12) }}>
          <PdfPreview path={pdf.path} page={pdfPage} onPageChanged={onPdfPageChanged} />
        </div>
      )}
      <div style={{ display: 'flex', gap: sw(12) }}>
        {pdf === undefined && <AttachTile label={addPicturesLabel} glyph="image" onTap={() => void media.pickImages()} style={tileStyle} />}
        {images.length === 0 && <AttachTile label="Add a PDF" glyph="picture_as_pdf" onTap={() => void media.pickPdf()} style={tileStyle} />}
      </div>
    </>
  );
});

/** A composer's steps: a tap outside the fields takes the keyboard away; the step scrolls between head and bar. */
export function ComposerStepFrame({ label, header, bar, bodyStyle, children }: { label: string; header: ReactNode; bar: ReactNode; bodyStyle?: CSSProperties; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, select') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), boxSizing: 'border-box' }}
    >
      {header}
      <div style={{ ...bodyStyle, flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${sw(16)}px` }}>{children}</div>
      {bar}
    </section>
  );
}
