// Steps 1 and 2 of the requirement composer: whom and what for, then the references.
import { observer } from 'mobx-react-lite';
import { textStyle } from '../app/text_style';
import { useLocalFileUrl } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { colours, sp, sw } from '../ui_kit/scale';
import { ComposerLinksRow } from '../ui_kit/composer_links';
import { ChoiceDropdown, SearchableChoice, SkillsPicker } from '../ui_kit/composer_choice_pickers';
import { AmountInput, PictureThumbnail, PicturesOrPdf } from '../ui_kit/composer_media_parts';
import { displayNameOf, hireChoices, type RequirementComposerScreenState } from './requirement_composer_state';
import { Label } from '../ui_kit/composer_step_parts';

/**
 * The two amount inputs share the row's leftover width equally beside the fixed-width type
 * dropdown. A minimum width of 0 lets them shrink below their content width; without it a flex
 * item keeps that width and could push the dropdown out of the row.
 */
const amountStyle = { minWidth: 0, flex: 1 };

/**
 * Each field writes its change straight to the controller and nothing is checked here; the checks
 * run in the state's nextFromDetails. The lists on offer follow earlier choices: with "Intern"
 * picked under "Hire a", the amount types become Month and Project. Preventing the form's default
 * submit keeps the Enter key from reloading the page and losing the entered values.
 */
export const DetailsStep = observer(function DetailsStep({ state }: { state: RequirementComposerScreenState }) {
  const c = state.controller;
  // Both marks stay false until nextFromDetails reaches the amount check, so a member is not shown
  // errors while still typing. From then on they follow the texts: 500 to 300 marks both fields, 0
  // to 300 marks only the lower one, and 100 with an empty upper amount marks both.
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
        <AmountInput label="Lower amount" value={c.fromController.text} marked={marks.from} onChange={(t) => c.fromController.setText(t)} style={amountStyle} />
        <span style={textStyle(sp(14), 400, colours.grey)}>To</span>
        <AmountInput label="Upper amount" value={c.toController.text} marked={marks.to} onChange={(t) => c.toController.setText(t)} style={amountStyle} />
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

/**
 * A component of its own because useLocalFileUrl is a hook: called directly in the picture
 * callback, it would run a varying number of times per render as pictures are added or removed.
 */
function PickedThumbnail({ path }: { path: string }) {
  return <PictureThumbnail url={useLocalFileUrl(path)} alt="Picked image" />;
}

/**
 * The PDF page lives in the screen state rather than in this component, so it survives a step back
 * and forward again. Pictures that cannot be opened only leave a log line.
 */
export const ReferencesStep = observer(function ReferencesStep({ state }: { state: RequirementComposerScreenState }) {
  const c = state.controller;
  return (
    <div style={{ paddingBottom: sw(16) }}>
      <Label>Reference</Label>
      <p style={{ margin: `0 0 ${sw(12)}px`, ...textStyle(sp(12), 400, colours.grey) }}>(Add reference media for your requirement)</p>
      <PicturesOrPdf
        media={c}
        picture={(path) => <PickedThumbnail path={path} />}
        onOpenPicture={(index) => void c.openPickedPictures(index).catch(() => debugLog('picked images unreadable'))}
        pdfPage={state.pdfPage}
        onPdfPageChanged={(p) => state.setPdfPage(p)}
        addPicturesLabel="Add images"
        tileStyle={{ width: 56, height: 56 }}
      />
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
