import type { CurrentUser } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

export interface ComposerProps {
  member?: CurrentUser;
  /** true when an existing post is edited. */
  isEdit?: boolean;
  /** true for a new post from the home entries. */
  isNew?: boolean;
  /** true when onboarding opened the composer as the only page. */
  fromOnboarding?: boolean;
}

/** The offering composer. */
export function ZuComposerPage({ member, fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Sell Service" withBack={!fromOnboarding} homeFor={fromOnboarding ? member : undefined} />;
}

/** The paid-content composer. */
export function SellContentComposerPage({ member, fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Sell Content" withBack={!fromOnboarding} homeFor={fromOnboarding ? member : undefined} />;
}

/** The post composer. */
export function PostComposerScreen({ member, fromOnboarding = false }: ComposerProps) {
  return <StandInPage title="Add Post" withBack={!fromOnboarding} homeFor={fromOnboarding ? member : undefined} />;
}
