// Fills every subsystem's door with where its code lies; the shell does it before the first screen.
import { fillAuthDoor } from './auth';
import { fillCollaborationsDoor } from './collaborations';
import { fillComposersDoor } from './composers';
import { fillDiscussionsDoor } from './discussions';
import { fillExploreDoor } from './explore';
import { fillFeedDoor } from './feed';
import { fillPaymentsDoor } from './payments';
import { fillPostsDoor } from './posts_vek_zu';
import { fillProfilesDoor } from './profiles';
import { fillStoriesDoor } from './stories';
import { namePageTitles } from '../../../platform/navigator';
import { pageTitles } from './page_titles';

/**
 * Runs in the chunk that fillDoorsAtStart imports after the first screen. The calls are
 * synchronous, so if one throws, the doors after it stay unfilled and the promise given to
 * doorsFilledLater rejects. The auth and stories doors were already filled at start and are filled
 * again here.
 */
export function fillDoors(): void {
  fillAuthDoor();
  fillCollaborationsDoor();
  fillDiscussionsDoor();
  fillComposersDoor();
  fillExploreDoor();
  fillProfilesDoor();
  fillPaymentsDoor();
  fillFeedDoor();
  fillPostsDoor();
  fillStoriesDoor();
  namePageTitles(pageTitles);
}
