import type { PreVekzu } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

/** The full-screen video of an offering. */
export function OfferingVideoPage(_props: { post: PreVekzu; requirementId?: string }) {
  return <StandInPage title="Video" withBack />;
}
