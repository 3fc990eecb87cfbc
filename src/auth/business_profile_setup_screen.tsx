/*
 * Renders the business set-up page from one observable controller. BusinessProfileSetupScreen
 * obtains that controller through useSetupController and hands it to the view, which passes it on
 * to the verification section. Values flow down from the controller and taps or typing go back as
 * calls on it, so the components here keep no form state of their own. defaultBusinessSetupDeps
 * supplies the company search and verification functions the controller works with when the caller
 * passes no dependencies.
 */
import { observer } from 'mobx-react-lite';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import { argb, colours, sp } from '../ui_kit/scale';
import {
  BusinessProfileSetupController,
  companyNameMaxLength,
  type BusinessSetupDeps,
} from './business_profile_setup_controller';
import { verifyCompany } from './company_search';
import { openCompanySearch } from './company_search_screen';
import type { UserSelectionType } from './goal_options';
import {
  BusyOverlay,
  CollapsibleSection,
  SectionTitle,
  SmallSpinner,
  TextField,
  WideButton,
} from './onboarding_widgets';
import { PageSheetHost } from '../ui_kit/page_sheets';
import { defaultSetupDeps } from './setup_deps';
import {
  askToLocateCity,
  OptionDropdowns,
  openLegalPage,
  openWhenRefused,
  PictureCircle,
  TermsRow,
  TitleRow,
  pagePanelStyle,
  useRevealRefused,
  useSetupController,
} from './setup_parts';

// The last onboarding page of a business: location, company verification, industry and offering.

export function defaultBusinessSetupDeps(): BusinessSetupDeps {
  // The shared defaults are spread first, so an entry of the same name below would replace the
  // shared one. Moving the spread to the end would reverse that.
  return {
    ...defaultSetupDeps(),
    openCompanySearch,
    verifyCompany,
    // document.activeElement can be null, in which case the optional call does nothing. The cast
    // is needed because the DOM types it as Element, which has no blur method.
    dropFocus: () => (document.activeElement as HTMLElement | null)?.blur(),
  };
}

/**
 * The company name is read-only and a tap on it calls onCompanyNameTap, while the number can also
 * be typed and goes through typeCompanyNumber. The names given to openWhenRefused are the same
 * strings as the field props of the two inputs, so a renamed field has to change in both places.
 * As an observer of its own, the section renders again when a controller value it reads changes,
 * without needing the parent to do so.
 */
const CompanyVerificationSection = observer(function CompanyVerificationSection({
  controller,
}: {
  controller: BusinessProfileSetupController;
}) {
  // Controls only the year and status values; their labels go by whether the text itself is empty.
  // A picked company with an empty year therefore renders an empty value span and no "Established
  // Year" label.
  const picked = controller.pickedCompany !== undefined;
  const label = textStyle(sp(14), 700, colours.grey);
  const value = textStyle(sp(14), 400, colours.lightText);
  return (
    <CollapsibleSection title="Company Verification" openWhen={openWhenRefused(controller, ['companyName', 'companyNumber'])}>
      <TextField
        label="Company Name"
        hint="Company Name"
        value={controller.companyName}
        readOnly
        maxLength={companyNameMaxLength}
        onTap={() => void controller.onCompanyNameTap()}
        error={controller.fieldErrors.companyName}
        field="companyName"
      />
      <TextField
        label="Company Number"
        hint="Company Number"
        value={controller.companyNumber}
        maxLength={companyNameMaxLength}
        onChange={(t) => void controller.typeCompanyNumber(t)}
        error={controller.fieldErrors.companyNumber}
        field="companyNumber"
      />
      <p style={{ margin: '0 0 6px' }}>
        {controller.yearOfEstablishment !== '' && <span style={label}>Established Year: </span>}
        {picked && <span style={value}>{controller.yearOfEstablishment}</span>}
      </p>
      <p style={{ margin: '0 0 10px' }}>
        {controller.companyStatus !== '' && <span style={label}>Activity Status: </span>}
        {picked && <span style={value}>{controller.companyStatus}</span>}
      </p>
      <p style={{ margin: '0 0 8px' }}>
        <span style={textStyle(sp(12), 400, colours.grey)}>Company Verification from </span>
        <button
          type="button"
          onClick={() => openLegalPage(settings.companyRegisterBaseUrl)}
          style={{
            display: 'inline',
            background: 'none',
            border: 'none',
            padding: 0,
            borderBottom: `1px solid ${argb(colours.grey)}`,
            cursor: 'pointer',
            ...textStyle(sp(11), 400, colours.grey),
          }}
        >
          OpenCorporates
        </button>
      </p>
    </CollapsibleSection>
  );
});

/**
 * Country, state and city are read-only, so their text changes only when the controller does; a
 * tap starts a picker or the city lookup. The handlers return promises that nobody awaits here,
 * which void makes explicit. The terms belong to the last section's openWhen list because TermsRow
 * sits inside that section and would be hidden while it is collapsed.
 */
export const BusinessProfileSetupView = observer(function BusinessProfileSetupView({
  controller,
}: {
  controller: BusinessProfileSetupController;
}) {
  // An empty country list counts as still loading: with 0 entries the spinner lies over the
  // country field, with 1 or more it is gone. The field keeps its tap handler in both cases.
  const waitingForCountries = controller.countries.length === 0;
  // Stays at the top level of the component, before the return, because React needs hooks to run
  // in the same order on each render.
  useRevealRefused(controller);
  return (
    <BusyOverlay busy={controller.busy} barrier={0xff000000}>
      <main aria-label="Finish Profile Setup" style={pagePanelStyle}>
        <section aria-label="Location Details">
          <TitleRow />
          <PictureCircle controller={controller} />
          <SectionTitle>Location Details</SectionTitle>
          <TextField
            label="Country"
            hint="Select country"
            help="Required for Company Verification"
            value={controller.country?.name ?? ''}
            readOnly
            onTap={() => void controller.pickCountry()}
            overlay={waitingForCountries ? <SmallSpinner /> : undefined}
            field="country"
          />
          <TextField
            label="State"
            hint="Select state"
            help="Required for Company Jurisdiction"
            value={controller.state?.name ?? ''}
            readOnly
            onTap={() => void controller.pickState()}
            field="state"
          />
          <TextField
            label="City"
            hint="City location"
            help="Get nearby work leads"
            value={controller.city}
            readOnly
            onTap={() => void askToLocateCity(controller, 'enableFirst')}
          />
        </section>
        <CompanyVerificationSection controller={controller} />
        <CollapsibleSection title="Industry & Offering" openWhen={openWhenRefused(controller, ['industry', 'offering', 'terms'])}>
          <OptionDropdowns controller={controller} />
          <TermsRow controller={controller} />
          <WideButton label="Finish" onTap={() => void controller.finish()} />
        </CollapsibleSection>
      </main>
      <PageSheetHost />
    </BusyOverlay>
  );
});

/**
 * A given deps object replaces the default set as a whole; the two are not merged, so it has to be
 * complete. The goal may be undefined and is passed to the controller as it is.
 */
export function BusinessProfileSetupScreen({
  userId,
  role,
  goal,
  deps,
}: {
  userId: string;
  role: string;
  goal?: UserSelectionType;
  deps?: BusinessSetupDeps;
}) {
  // Both arguments are functions, so neither the default dependencies nor the controller is built
  // by this line itself; the hook decides when to call them. Building the controller directly in
  // the render body would create a new one, with empty fields, on each render.
  const controller = useSetupController(
    () => deps ?? defaultBusinessSetupDeps(),
    (d) => new BusinessProfileSetupController(userId, role, goal, d),
  );
  return <BusinessProfileSetupView controller={controller} />;
}
