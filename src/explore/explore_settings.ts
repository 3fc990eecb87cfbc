// Compiled-in settings of the explore area, from the build's environment.

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export const exploreSettings = {
  /**
   * How shared video links are played: "remote" would ask the video-sharing site (not reachable
   * from this build); "local" plays the video the local service serves.
   */
  videoSiteClient: text(env.VITE_VIDEO_SITE_CLIENT, 'local') === 'remote' ? 'remote' : 'local',
  /** The posts that explain the app's features, one per how-to card (the same id in both lists). */
  howToPostIds: {
    makeProfile: text(env.VITE_HOW_TO_MAKE_PROFILE, 'a0a0a0a0-0000-4000-8000-000000000001'),
    audioExpressions: text(env.VITE_HOW_TO_AUDIO_EXPRESSIONS, 'a0a0a0a0-0000-4000-8000-000000000002'),
    findJobs: text(env.VITE_HOW_TO_FIND_JOBS, 'a0a0a0a0-0000-4000-8000-000000000003'),
    sellContent: text(env.VITE_HOW_TO_SELL_CONTENT, 'a0a0a0a0-0000-4000-8000-000000000004'),
    sellFreelance: text(env.VITE_HOW_TO_SELL_FREELANCE, 'a0a0a0a0-0000-4000-8000-000000000005'),
    sellBusiness: text(env.VITE_HOW_TO_SELL_BUSINESS, 'a0a0a0a0-0000-4000-8000-000000000006'),
    hireEmployees: text(env.VITE_HOW_TO_HIRE_EMPLOYEES, 'a0a0a0a0-0000-4000-8000-000000000007'),
  },
} as const;

/** The guide ids by card (tests). */
export const explorePostIdsForTests = exploreSettings.howToPostIds;
