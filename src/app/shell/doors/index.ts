// Fills every subsystem's door with where its code lies; the shell does it before the first screen.
import { fillComposersDoor } from './composers';
import { fillDiscussionsDoor } from './discussions';
import { fillFeedDoor } from './feed';
import { fillPaymentsDoor } from './payments';
import { fillProfilesDoor } from './profiles';

export function fillDoors(): void {
  fillDiscussionsDoor();
  fillComposersDoor();
  fillProfilesDoor();
  fillPaymentsDoor();
  fillFeedDoor();
}
