import { lazyPage } from '../platform/lazy_page';

// The door to the requirement and offer pages for the other folders.
export const RequirementComposerScreen = lazyPage(() =>
  import('./requirement_composer_screen').then((m) => m.RequirementComposerScreen),
);
