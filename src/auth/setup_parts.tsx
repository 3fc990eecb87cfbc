import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { openExternalLink } from '../ui_kit/external_link';
import { BackArrowBox } from '../ui_kit/indicators';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { LocationService } from './location_service';
import { LocationConsentSheet, MaterialGlyph, SearchableDropdown } from './onboarding_widgets';
import { showPageSheet } from '../ui_kit/page_sheets';
import type { ProfileSetupController, SetupDeps, SetupField } from './profile_setup_controller';
import { useLocalFileUrl } from '../media/lazy_pages';

// Pieces both set-up pages show: the title row, the picture circle, the two option drop-downs,
// the terms row with its legal links; and the making of the page's controller.

/** The page's controller, made once with its location service registered, and started once. */
export function useSetupController<D extends SetupDeps, C extends ProfileSetupController>(
  makeDeps: () => D,
  make: (deps: D) => C,
): C {
  const [controller] = useState(() => {
    const deps = makeDeps();
    container.put(LocationService, deps.location);
    return make(deps);
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.start();
  }, [controller]);
  return controller;
}

/**
 * Brings the field a Finish refused into view, in the middle of the page; `openWhen` of the
 * sections gets the section holding it opened first.
 */
export function useRevealRefused(controller: ProfileSetupController): void {
  const seq = controller.refusal?.seq;
  useEffect(() => {
    const field = controller.refusal?.field;
    if (field === undefined) return undefined;
    // A section opened for the field shows it only in the next frame.
    const frame = requestAnimationFrame(() => {
      document.querySelector(`[data-setup-field="${field}"]`)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, seq]);
}

/** The `openWhen` of a section: the refusal's number when it holds the refused field. */
export function openWhenRefused(controller: ProfileSetupController, fields: readonly SetupField[]): number {
  const refusal = controller.refusal;
  return refusal && fields.includes(refusal.field) ? refusal.seq : 0;
}

/** The consent sheet, then the device's position when the member enables it. */
export async function askToLocateCity(
  controller: ProfileSetupController,
  order: 'skipFirst' | 'enableFirst',
): Promise<void> {
  const enable = await showPageSheet<boolean>((close) => <LocationConsentSheet order={order} close={close} />);
  if (enable) await controller.locateCity();
}

export function TitleRow() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 }}>
      <BackArrowBox onBack={() => appNavigator.back()} />
      <h1 style={{ margin: 0, ...textStyle(sp(14), 700, colours.lightText) }}>Finish Profile Setup</h1>
    </div>
  );
}

export const PictureCircle = observer(function PictureCircle({ controller }: { controller: ProfileSetupController }) {
  const url = useLocalFileUrl(controller.pickedPicture);
  const size = sw(90);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
      <button
        type="button"
        aria-label="Profile picture"
        onClick={() => void controller.pickProfilePicture()}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          padding: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          background: argb(colours.surface),
          // Chromium widens borders under 1px to a whole pixel; a spread shadow keeps the hairline.
          border: url ? 'none' : `1px solid ${argb(colours.sheet)}`,
          boxShadow: url ? `0 0 0 0.2px ${argb(colours.grey)}` : undefined,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {url ? (
          <img alt="Picked profile picture" src={url} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : (
          <MaterialGlyph name="person" size={size * 0.6} colour={colours.grey} />
        )}
      </button>
    </div>
  );
});

export const OptionDropdowns = observer(function OptionDropdowns({ controller }: { controller: ProfileSetupController }) {
  return (
    <>
      <SearchableDropdown
        label="Industry"
        hint="Select industry"
        dialogTitle="Select Your industry"
        items={controller.industries}
        value={controller.industry}
        onChange={(v) => controller.setIndustry(v)}
        note="Required for relevant work leads"
        field="industry"
      />
      <SearchableDropdown
        label="Offering"
        hint="Select offering"
        dialogTitle="Select Your offering"
        items={controller.offerings}
        value={controller.offering}
        onChange={(v) => controller.setOffering(v)}
        note="Required for niche collaborations"
        field="offering"
      />
    </>
  );
});

/** Opens a legal page (or the register's home page) when the address can be opened at all. */
export function openLegalPage(url: string): void {
  openExternalLink(url).catch(() => debugLog('Could not launch'));
}

function LegalLink({ label, url }: { label: string; url: string }) {
  return (
    <a
      href={url}
      onClick={(e) => {
        e.preventDefault();
        openLegalPage(url);
      }}
      style={{ color: argb(colours.red), textDecoration: 'underline' }}
    >
      {label}
    </a>
  );
}

export const TermsRow = observer(function TermsRow({ controller }: { controller: ProfileSetupController }) {
  return (
    <div data-setup-field="terms" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, margin: '8px 0 16px' }}>
      <input
        type="checkbox"
        aria-label="Accept the terms"
        checked={controller.termsAccepted}
        onChange={(e) => controller.setTermsAccepted(e.target.checked)}
        style={{ width: 18, height: 18, marginTop: 2, accentColor: argb(colours.red), flex: 'none' }}
      />
      {/* pre-wrap keeps the two blanks before the closing phrase */}
      <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...textStyle(sp(12), 400, colours.lightText) }}>
        {AppConstants.agreementLead}
        {' '}
        <LegalLink label="End-User License Agreement (EULA)," url={AppConstants.licenseAgreementUrl} />
        {' '}
        <LegalLink label="Terms and Conditons" url={AppConstants.termsUrl} />
        {' and '}
        <LegalLink label="Privacy Policy" url={AppConstants.privacyPolicyUrl} />
        {' '}
        {AppConstants.agreementTail}
      </p>
    </div>
  );
});

export const pagePanelStyle = {
  height: '100%',
  overflowY: 'auto',
  background: argb(colours.surface),
  padding: '16px 16px 24px',
  boxSizing: 'border-box',
} as const;
