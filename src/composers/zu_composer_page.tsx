import type { CurrentUser, PreVekzu } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

export interface ZuComposerPageProps {
  requirement?: PreVekzu;
  isApplication?: boolean;
  user?: CurrentUser;
  homeOnDiscard?: boolean;
}

/** The offering composer. */
export function ZuComposerPage({ user, homeOnDiscard = false }: ZuComposerPageProps) {
  const home = homeOnDiscard ? user : undefined;
  return <StandInPage title="Sell Service" withBack={home === undefined} homeFor={home} />;
}

export default ZuComposerPage;
