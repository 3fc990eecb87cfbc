import type { CurrentUser } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

export interface RequirementComposerProps {
  member?: CurrentUser;
  isEdit?: boolean;
  isNew?: boolean;
  fromOnboarding?: boolean;
}

/** The composer of a requirement post. */
export function RequirementComposerScreen({ member, fromOnboarding = false }: RequirementComposerProps) {
  return <StandInPage title="Buy Service" withBack={!fromOnboarding} homeFor={fromOnboarding ? member : undefined} />;
}
