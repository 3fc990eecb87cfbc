// The names of the shell's logout steps, which start-up gives their places and logout_seams.ts their code.
/** The shell's logout steps, in the order they run. */
export const shellLogoutStepNames = [
  'push token',
  'follow controllers',
  'paid content',
  'news list',
  'chat cache',
  'discussions',
  'audio stories',
  'media caches',
  'browser stores',
  'member registrations',
] as const;

export type ShellLogoutStep = (typeof shellLogoutStepNames)[number];
