import { StandInPage } from '../ui_kit/stand_in_page';

export interface ComposerProps {
  member?: object;
  /** true when an existing post is edited. */
  isEdit?: boolean;
  /** true for a new post from the home entries. */
  isNew?: boolean;
  /** true when onboarding opened the composer as the only page. */
  fromOnboarding?: boolean;
}

/** The offering composer. */
export function ZuComposerPage({ fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Sell Service" withBack={!fromOnboarding} />;
}

/** The paid-content composer. */
export function SellContentComposerPage({ fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Sell Content" withBack={!fromOnboarding} />;
}

/** The post composer. */
export function PostComposerScreen({ fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Add Post" withBack={!fromOnboarding} />;
}
