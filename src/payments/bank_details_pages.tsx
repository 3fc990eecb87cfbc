// The payout bank details forms: the add form for a member's first account and the update form
// for the stored one. Both ask for the country first and show only the fields its template offers.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { signInLookups } from '../app/sign_in_lookups';
import { textStyle } from '../app/text_style';
import type { BankAccountHolder, GeoCountry } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { filledFieldStyle } from '../ui_kit/choice_dropdown';
import { backArrowButton, smallLoadingIndicator } from '../ui_kit/indicators';
import { argb, colours, sp } from '../ui_kit/scale';
import { BankAccountService } from '../ui_kit/bank_account_service';
import { BankDetailsForm, type BankFieldSpec, type CountryLoader, type CountryPicker } from './bank_details_form';

export const bankDetailsIntro = 'Please add your bank details to receive payments when people buy your content and services.';

// The country list and its sheet belong to sign-in.
const loadCountries: CountryLoader = async () => {
  // The lookups are awaited on each call, and a failure here rejects the promise; the form's start
  // catches that and logs it.
  const answer = await (await signInLookups()).countries().fetchCountries('');
  // A missing result becomes an empty list, which the form treats as not loaded: the country field
  // keeps its indicator and a tap on it does nothing.
  return answer.result ?? [];
};

/**
 * The form waits on this promise. A country starts the load of its template, while undefined
 * clears the selected country and leaves the fields standing.
 */
const pickCountry: CountryPicker = async (countries: readonly GeoCountry[]) => (await signInLookups()).countries().showCountrySheet(countries);

// The country sheet is drawn by the sheet host of the page that opens it.
const PageSheetHost = lazy(() => import('../ui_kit/page_sheets').then((m) => ({ default: m.PageSheetHost })));

/**
 * These values only suggest an on-screen keyboard. What a field accepts is decided by the filter
 * in setText, so a letter typed into a digits field is still dropped.
 */
const inputModes = { text: 'text', digits: 'numeric', names: 'text' } as const;

/**
 * Nothing is rendered without a text, so the alert element enters the page together with its
 * message, which is when screen readers announce it. The id must be the one the input names in
 * aria-describedby.
 */
function FieldMessage({ id, text }: { id: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <p id={id} role="alert" style={{ margin: '4px 4px 0', ...textStyle(sp(12), 400, colours.red) }}>
      {text}
    </p>
  );
}

/**
 * The observer wrapper makes the field render again when its text or error changes in the form.
 * The input is controlled: a change goes through setText, and the box then shows the filtered
 * text, so typing a lower-case letter into the bank name leaves it as it was. Errors are replaced
 * only by the next validate, so a red border stays while the member types.
 */
const BankField = observer(function BankField({ form, spec }: { form: BankDetailsForm; spec: BankFieldSpec }) {
  const messageId = useId();
  const error = form.errors[spec.key];
  return (
    <div>
      <label style={{ display: 'block', margin: '0 4px 4px', ...textStyle(sp(12), 400, colours.grey) }}>
        {spec.label}
        <input
          aria-describedby={messageId}
          aria-invalid={error ? true : undefined}
          placeholder={spec.hint}
          value={form.texts[spec.key]}
          maxLength={spec.maxLength}
          inputMode={inputModes[spec.keyboard]}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => form.setText(spec.key, e.target.value)}
          style={{ ...filledFieldStyle, marginTop: 4, border: `1px solid ${argb(error ? colours.red : colours.sheet)}` }}
        />
      </label>
      <FieldMessage id={messageId} text={error} />
      <div style={{ height: 10 }} />
    </div>
  );
});

/**
 * A read-only input that works as a button: a click opens the country sheet, and the value shown
 * comes from selectedCountry alone. While the list is empty the loading indicator lies over the
 * input without catching clicks; they reach chooseCountry, which returns at once.
 */
const CountryField = observer(function CountryField({ form }: { form: BankDetailsForm }) {
  const messageId = useId();
  const error = form.errors.country;
  return (
    <div>
      <div style={{ position: 'relative' }}>
        <input
          aria-label="Country"
          aria-describedby={messageId}
          aria-invalid={error ? true : undefined}
          placeholder="Select country"
          readOnly
          value={form.selectedCountry?.name ?? ''}
          onClick={() => void form.chooseCountry()}
          style={{ ...filledFieldStyle, cursor: 'pointer', border: `1px solid ${argb(error ? colours.red : colours.sheet)}` }}
        />
        {form.countries.length === 0 && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>{smallLoadingIndicator()}</div>
        )}
      </div>
      <FieldMessage id={messageId} text={error} />
    </div>
  );
});

/**
 * The frame shared by both screens. The form object alone decides what differs, through isUpdate
 * for the button's wording and shownFields for the inputs, so a change here affects adding and
 * updating alike.
 */
const BankDetailsPage = observer(function BankDetailsPage({ form, nav }: { form: BankDetailsForm; nav: StackNavigator }) {
  const submit = (): void => {
    void form.submit().then((saved) => {
      // A false result keeps the page open, with either the field errors or the failure message to
      // show for it. The canPop check covers a page with nothing beneath it to return to.
      if (saved && nav.canPop) nav.pop();
    });
  };
  return (
    <section aria-label="Bank Details" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 4px', flex: 'none' }}>
        {backArrowButton(nav)}
        <div style={{ width: 10 }} />
        <h1 style={{ margin: 0, flex: 1, ...textStyle(sp(16), 600, colours.lightText) }}>Bank Details</h1>
        <button
          type="button"
          onClick={submit}
          aria-disabled={form.submitting || undefined}
          style={{ background: 'none', border: 'none', padding: '8px 12px', cursor: 'pointer', ...textStyle(sp(14), 600, colours.lightText) }}
        >
          {form.isUpdate ? 'Update' : 'Add'}
        </button>
      </header>
      {/* Outside the scrolling form, so a refused submit is seen wherever the form was scrolled to. */}
      {form.failure && (
        <p role="alert" style={{ margin: '0 14px 8px', flex: 'none', ...textStyle(sp(13), 500, colours.red) }}>
          {form.failure}
        </p>
      )}
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // typed texts.
          e.preventDefault();
          // The top-bar button stands outside the form element and so calls the same function by
          // its own onClick. Should both fire, the form's submitting flag lets only the first one
          // send.
          submit();
        }}
        style={{ flex: 1, overflowY: 'auto', padding: 10 }}
      >
        <p style={{ margin: 0, ...textStyle(sp(13), 400, colours.lightText) }}>{bankDetailsIntro}</p>
        <div style={{ height: 10 }} />
        <CountryField form={form} />
        <div style={{ height: 24 }} />
        {form.shownFields.map((spec) => (
          <BankField key={spec.key} form={form} spec={spec} />
        ))}
        {/* Enter in a field submits like the top-bar button. */}
        <button type="submit" hidden />
      </form>
      <Suspense fallback={null}>
        <PageSheetHost />
      </Suspense>
    </section>
  );
});

/**
 * The initialiser runs once per mounted screen, so typed texts survive every later render. It also
 * means the holder is read only then: passing another holder to a mounted screen does not refill
 * the fields.
 */
function useForm(holder: BankAccountHolder | undefined): BankDetailsForm {
  const [form] = useState(() => new BankDetailsForm({ service: BankAccountService.register(), loadCountries, pickCountry, holder }));
  // Loading begins after the first render, not during it. start returns nothing, so React gets no
  // cleanup function.
  useEffect(() => form.start(), [form]);
  return form;
}

/**
 * Without a holder the form starts with empty texts, requests no template until a country is
 * picked, and sends through addAccount.
 */
export function AddBankDetailsScreen({ nav = appNavigator }: { nav?: StackNavigator }) {
  return <BankDetailsPage form={useForm(undefined)} nav={nav} />;
}

/**
 * The stored account fills the texts and its country's template is fetched at once, yet the member
 * must still pick a country before Update sends anything.
 */
export function UpdateBankDetailsScreen({ holder, nav = appNavigator }: { holder: BankAccountHolder; nav?: StackNavigator }) {
  return <BankDetailsPage form={useForm(holder)} nav={nav} />;
}
