// The signed-in member's settings: payout bank details, log out, the feedback and bug mails, the
// website, the contact mail and the two legal pages.
import { AppConstants } from '../app/app_constants';
import { clearStoredBox } from '../app/logout_steps';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import { appThemeBoxName } from '../app/themes';
import { notificationBoxName } from '../app/stored_notification';
import type { CurrentUser } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { openExternalLink } from '../ui_kit/external_link';
import { backArrowButton } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { argb, colours, sp } from '../ui_kit/scale';
import { openDoor, ProfileDoors } from './profile_doors';
import { UserActionsService } from '../ui_kit/user_actions_service';

/** The stories' boxes, emptied first, and the app's boxes, emptied after the session store. */
const storyBoxes = ['freshUsersList', 'staleUsersList'];
const appBoxes = [notificationBoxName, appThemeBoxName, 'vekzuFileUpload'];

async function clearing(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (err) {
    debugLog(`${what} not cleared: ${err instanceof Error ? err.name : 'error'}`);
  }
}

export type MailOpener = (link: string) => void;

const openMailComposer: MailOpener = (link) => {
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.click();
};

/** A prefilled mail to the contact address; an empty subject names none. */
export function mailLink(subject: string): string {
  const query = subject === '' ? '' : `?subject=${encodeURIComponent(subject)}`;
  return `mailto:${encodeURIComponent(settings.supportEmail).replace('%40', '@')}${query}`;
}

/**
 * The settings' log out: the stories' and the app's local boxes, then the session (which also
 * clears every subsystem's member state) and the login screen. A box that cannot be emptied does
 * not keep the member signed in.
 */
export async function logOutFromSettings(nav: StackNavigator = appNavigator): Promise<void> {
  for (const name of storyBoxes) await clearing(`box ${name}`, () => clearStoredBox(name));
  // The session store is emptied again by the logout; its token is read there for the service.
  for (const name of appBoxes) await clearing(`box ${name}`, () => clearStoredBox(name));
  await UserActionsService.logout(nav);
}

function open(address: string): void {
  openExternalLink(address).catch((err: unknown) => debugLog(err instanceof Error ? err.message : 'Could not launch'));
}

export function SettingsScreen({
  member,
  nav = appNavigator,
  openMail = openMailComposer,
}: {
  member: CurrentUser;
  nav?: StackNavigator;
  openMail?: MailOpener;
}) {
  const rows: [string, () => void][] = [
    ['Bank Details', () => openDoor(() => ProfileDoors.bankDetails(member, nav))],
    ['Log out', () => void logOutFromSettings(nav)],
    ['Feedback', () => openMail(mailLink('VEKZU App Feedback'))],
    ['Report Bugs ', () => openMail(mailLink('VEKZU Bugs Report'))],
    ['Website', () => open(settings.webHost)],
    ['Contact us', () => openMail(mailLink(''))],
    ['End-User License Agreement (EULA)', () => open(AppConstants.licenseAgreementUrl)],
    ['Privacy policy', () => open(AppConstants.privacyPolicyUrl)],
  ];
  return (
    <section aria-label="Settings" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', flex: 'none' }}>
        {backArrowButton(nav)}
        <h1 style={{ margin: 0, ...textStyle(sp(20), 700, colours.lightText) }}>Settings</h1>
      </header>
      <div role="list" style={{ padding: '30px 10px 0 20px', overflowY: 'auto' }}>
        {rows.map(([text, action]) => (
          <div role="listitem" key={text}>
            <InkTap onTap={action} style={{ width: '100%', justifyContent: 'flex-start', minHeight: 48 }}>
              <span style={textStyle(sp(16), 700, colours.lightText)}>{text}</span>
            </InkTap>
          </div>
        ))}
      </div>
    </section>
  );
}
