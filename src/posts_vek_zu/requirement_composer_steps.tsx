// Steps 1 and 2 of the requirement composer: whom and what for, then the references.
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { textStyle } from '../app/text_style';
import { useLocalFileUrl } from '../media/lazy_pages';
import { fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { CircularProgress } from '../ui_kit/progress';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, screenHeight, sp, sw } from '../ui_kit/scale';
import { Swiper } from '../ui_kit/swiper';
import { ComposerLinksRow, composerTile } from '../ui_kit/composer_links';
import { ChoiceDropdown, fieldStyle, SearchableChoice, SkillsPicker } from '../ui_kit/composer_choice_pickers';
import { PdfPreview } from '../ui_kit/pdf_preview';
import { displayNameOf, hireChoices, type RequirementComposerScreenState } from './requirement_composer_state';
import { Label } from '../ui_kit/composer_step_parts';

const amountMaxLength = 7;

/** The feed's full-screen viewer on the picked images, through the feed's door. */
async function openGallery(state: RequirementComposerScreenState, startIndex: number): Promise<void> {
  const { ImageGalleryViewer } = await import('../feed/lazy_pages');
  const pictures = await Promise.all(state.controller.pickedImages.map((image) => fileSystem().readFile(image.identifier)));
  await state.nav.push('image-gallery-viewer', createElement(ImageGalleryViewer, { pictures, startIndex, nav: state.nav }));
}

function AmountInput({ label, value, marked, onChange }: { label: string; value: string; marked: boolean; onChange: (text: string) => void }) {
  return (
    <input
      aria-label={label}
      aria-invalid={marked ? true : undefined}
      placeholder="amount"
      inputMode="numeric"
      maxLength={amountMaxLength}
      value={value}
      // Digits only, as the numeric keyboard offers.
      onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
      style={{ ...fieldStyle, textAlign: 'center', minWidth: 0, flex: 1, border: `1px solid ${argb(marked ? colours.red : colours.sheet)}` }}
    />
  );
}

export const DetailsStep = observer(function DetailsStep({ state }: { state: RequirementComposerScreenState }) {
  const c = state.controller;
  const marks = state.amountMarks;
  return (
    <form aria-label="Details" onSubmit={(e) => e.preventDefault()} style={{ paddingBottom: sw(16) }}>
      <Label>Hire a</Label>
      <ChoiceDropdown label="Hire a" hint="Select" items={hireChoices(state.member)} value={c.vekZuWith} onChange={(v) => c.chooseVekZuWith(v)} />
      <Label>Service-related Industry</Label>
      <SearchableChoice
        label="Service-related Industry"
        hint="Select Your industry"
        items={c.industries}
        value={c.industry}
        onChange={(v) => c.chooseIndustry(v)}
        nav={state.nav}
      />
      <Label>Specialising in</Label>
      <SearchableChoice
        label="Specialising in"
        hint="Specialising in"
        items={c.offerings}
        value={c.offering}
        onChange={(v) => c.chooseOffering(v)}
        nav={state.nav}
      />
      <Label>{`Compensation offered( ${c.currency}:)`}</Label>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(8) }}>
        <AmountInput label="Lower amount" value={c.fromController.text} marked={marks.from} onChange={(t) => c.fromController.setText(t)} />
        <span style={textStyle(sp(14), 400, colours.grey)}>To</span>
        <AmountInput label="Upper amount" value={c.toController.text} marked={marks.to} onChange={(t) => c.toController.setText(t)} />
        <ChoiceDropdown
          label="Amount type"
          hint="Select"
          items={state.amountTypes}
          value={c.amountType}
          onChange={(v) => c.chooseAmountType(v)}
          style={{ flex: 'none', width: sw(104) }}
        />
      </div>
      <Label>Expertise required</Label>
      <SkillsPicker controller={c} nav={state.nav} />
    </form>
  );
});

function PickedThumbnail({ path }: { path: string }) {
  const url = useLocalFileUrl(path);
  return (
    <div style={{ position: 'absolute', inset: `0 ${sw(4)}px`, borderRadius: 10, overflow: 'hidden', background: argb(colours.sheet) }}>
      {url ? (
        <img alt="Picked image" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={25} strokeWidth={2} colour={accentColor} />
        </div>
      )}
    </div>
  );
}

function AttachButton({ label, glyph, onTap }: { label: string; glyph: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...composerTile, width: 56, height: 56, border: `1px solid ${argb(colours.grey)}`, background: 'none', cursor: 'pointer' }}
    >
      <MaterialGlyph name={glyph} size={26} colour={colours.grey} />
    </button>
  );
}

export const ReferencesStep = observer(function ReferencesStep({ state }: { state: RequirementComposerScreenState }) {
  const c = state.controller;
  const images = c.pickedImages;
  const pdf = c.pickedPdf;
  return (
    <div style={{ paddingBottom: sw(16) }}>
      <Label>Reference</Label>
      <p style={{ margin: `0 0 ${sw(12)}px`, ...textStyle(sp(12), 400, colours.grey) }}>(Add reference media for your requirement)</p>
      {images.length > 0 && (
        <div style={{ maxHeight: screenHeight(0.4), marginBottom: sw(12) }}>
          <Swiper
            pages={images.map((image) => (
              <PickedThumbnail key={image.identifier} path={image.identifier} />
            ))}
            ratios={images.map(() => 4 / 3)}
            onTap={(index) => void openGallery(state, index).catch(() => debugLog('picked images unreadable'))}
          />
        </div>
      )}
      {pdf !== undefined && (
        <div style={{ height: screenHeight(0.3), marginBottom: sw(12) }}>
          <PdfPreview path={pdf.path} page={state.pdfPage} onPageChanged={(p) => state.setPdfPage(p)} />
        </div>
      )}
      <div style={{ display: 'flex', gap: sw(12) }}>
        {pdf === undefined && <AttachButton label="Add images" glyph="image" onTap={() => void c.pickImages()} />}
        {images.length === 0 && <AttachButton label="Add a PDF" glyph="picture_as_pdf" onTap={() => void c.pickPdf()} />}
      </div>
      <Label>Reference Links</Label>
      <ComposerLinksRow label="Reference Links" controller={c} nav={state.nav} />
      {state.isAnswering && (
        <p style={{ margin: `${sw(20)}px 0 0`, ...textStyle(sp(12), 400, colours.grey) }}>
          {`Your Discussion is 1:1 with ${displayNameOf(state.options.answeredPost?.user)} and your Hiring Requirement won't be visible to anyone else until you make it Public.`}
        </p>
      )}
    </div>
  );
});
