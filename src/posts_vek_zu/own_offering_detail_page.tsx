import { StandInPage } from '../ui_kit/stand_in_page';
import type { CurrentUser, PreVekzu } from '../models';

export interface OwnOfferingDetailPageProps {
  post: PreVekzu;
  member: CurrentUser | undefined;
  tokenType: string | null;
  token: string | null;
  /** 0 "Details", 1 "Recommendation". */
  initialTab: number;
}

/** The owner's page of an offering with its tabs (the tabs land with the post details). */
export function OwnOfferingDetailPage(_props: OwnOfferingDetailPageProps) {
  return <StandInPage title="Job Recommendations" withBack />;
}
