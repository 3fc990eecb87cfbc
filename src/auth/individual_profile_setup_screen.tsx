/*
 * Draws the profile page of an individual and passes input on to its controller, which holds the
 * values, checks and messages. The screen component creates the controller, and the view observes
 * it and redraws when values it has read change. Text and choices go through controller methods,
 * while the read-only fields open a picker or sheet on tap. Finish runs the checks, and a refused
 * field is found again by the name in its field property, so those names must match the ones the
 * controller uses.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { UserSelectionType } from './goal_options';
import {
  earliestDateOfBirth,
  formatDateOfBirth,
  genders,
  IndividualProfileSetupController,
  latestDateOfBirth,
} from './individual_profile_setup_controller';
import { BusyOverlay, CollapsibleSection, PlainDropdown, SectionTitle, TextField, WideButton } from './onboarding_widgets';
import { PageSheetHost } from '../ui_kit/page_sheets';
import type { SetupDeps } from './profile_setup_controller';
import { defaultSetupDeps } from './setup_deps';
import {
  askToLocateCity,
  OptionDropdowns,
  openWhenRefused,
  PictureCircle,
  TermsRow,
  TitleRow,
  pagePanelStyle,
  useRevealRefused,
  useSetupController,
} from './setup_parts';

// The last onboarding page of an individual: personal details, industry and offering, location.

function isoDate(date: Date): string {
  // Turns "10-06-2008" into "2008-06-10", the form a date input needs for its value and limits.
  // Both work on local dates; toISOString would convert to UTC and could shift the day.
  const [d, m, y] = formatDateOfBirth(date).split('-');
  return `${y}-${m}-${d}`;
}

function parseIsoDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Builds local midnight, with the month counted from 0, so picking the starting date gives the
  // same time value as initialDateOfBirth and is seen as unchanged. Parsing the ISO text directly
  // would give UTC midnight and break that comparison in most time zones.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * Two inputs act as one: the visible text field shows the controller's formatted date and can't be
 * typed in, while a nearly invisible date input supplies the browser's calendar. The text field
 * shows nothing until a different date from the starting one is confirmed.
 */
const DateOfBirthField = observer(function DateOfBirthField({ controller }: { controller: IndividualProfileSetupController }) {
  const picker = useRef<HTMLInputElement>(null);
  const open = (): void => {
    const input = picker.current;
    if (!input) return;
    // The latest date is taken when the picker opens.
    input.max = isoDate(latestDateOfBirth(new Date()));
    // showPicker throws where the browser lacks it or doesn't allow it at that moment; focusing
    // the date input is the fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  return (
    <div style={{ position: 'relative' }}>
      <TextField
        label="Date of Birth"
        hint="Date of Birth"
        help="You must be 16+ to use the app"
        value={controller.dateOfBirthText}
        readOnly
        onTap={open}
        error={controller.fieldErrors.dateOfBirth}
        field="dateOfBirth"
      />
      <input
        ref={picker}
        type="date"
        aria-label="Choose date of birth"
        tabIndex={-1}
        min={isoDate(earliestDateOfBirth)}
        max={isoDate(latestDateOfBirth(new Date()))}
        defaultValue={isoDate(controller.selectedDate)}
        onChange={(e) => {
          // A cleared date input sends an empty string, which parses to undefined, so the date
          // confirmed before stays.
          const date = parseIsoDate(e.target.value);
          if (date) controller.confirmDateOfBirth(date);
        }}
        style={{ position: 'absolute', left: 0, bottom: 24, width: 1, height: 1, opacity: 0, colorScheme: 'dark', border: 0, padding: 0 }}
      />
    </div>
  );
});

/**
 * Takes a ready controller, so it can be drawn with one prepared elsewhere. City is the one text
 * field without a field name, as Finish doesn't check it.
 */
export const IndividualProfileSetupView = observer(function IndividualProfileSetupView({
  controller,
}: {
  controller: IndividualProfileSetupController;
}) {
  useRevealRefused(controller);
  return (
    <BusyOverlay busy={controller.busy} barrier={0xff121212}>
      <main aria-label="Finish Profile Setup" style={pagePanelStyle}>
        <section aria-label="Personal Details">
          <TitleRow />
          <PictureCircle controller={controller} />
          <SectionTitle>Personal Details</SectionTitle>
          <TextField
            label="Full name"
            hint="Full name"
            help="Eg. John Doe"
            value={controller.fullName}
            onChange={(t) => controller.typeFullName(t)}
            error={controller.fieldErrors.fullName}
            field="fullName"
          />
          <DateOfBirthField controller={controller} />
          <PlainDropdown
            label="Gender"
            hint="Gender"
            items={genders}
            value={controller.gender}
            onChange={(g) => controller.setGender(g)}
            field="gender"
          />
        </section>
        <CollapsibleSection title="Industry & Offering" initiallyOpen openWhen={openWhenRefused(controller, ['industry', 'offering'])}>
          <OptionDropdowns controller={controller} />
        </CollapsibleSection>
        <section aria-label="Location Details">
          <SectionTitle>Location Details</SectionTitle>
          <TextField
            label="Country"
            hint="Select country"
            help="Required for fetching nearby collaborations"
            value={controller.country?.name ?? ''}
            readOnly
            onTap={() => void controller.pickCountry()}
            field="country"
          />
          <TextField
            label="City"
            hint="Select city"
            help="Connect with nearby professionals and companies"
            value={controller.city}
            readOnly
            onTap={() => void askToLocateCity(controller, 'skipFirst')}
          />
          <TermsRow controller={controller} />
          <WideButton label="Finish" onTap={() => void controller.finish()} />
        </section>
      </main>
      <PageSheetHost />
    </BusyOverlay>
  );
});

export function IndividualProfileSetupScreen({
  userId,
  role,
  goal,
  deps,
}: {
  userId: string;
  role: string;
  goal?: UserSelectionType;
  /**
   * When left out, defaultSetupDeps supplies the dependencies.
   */
  deps?: SetupDeps;
}) {
  // No today is passed, so the controller fixes the picker's starting date when it is created,
  // whereas the upper limit is worked out again each time the picker opens.
  const controller = useSetupController(
    () => deps ?? defaultSetupDeps(),
    (d) => new IndividualProfileSetupController(userId, role, goal, d),
  );
  return <IndividualProfileSetupView controller={controller} />;
}
