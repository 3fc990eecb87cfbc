import { StandInPage } from '../ui_kit/stand_in_page';

export interface RequirementComposerProps {
  member?: object;
  isEdit?: boolean;
  isNew?: boolean;
  fromOnboarding?: boolean;
}

/** The composer of a requirement post. */
export function RequirementComposerScreen({ fromOnboarding = false }: RequirementComposerProps) {
  return <StandInPage title="Buy Service" withBack={!fromOnboarding} />;
}
