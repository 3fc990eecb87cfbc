// The first screen opens only sign-in pages and the home's stories strip: the other doors are
// filled from a chunk of their own once the first screen and its first cards are in, so neither
// the start's own script nor what comes before the first card carries where every subsystem's
// code lies. A page asked for through one of them before then waits for it.
import { doorsFilledLater } from '../doors';
import { fillAuthDoor } from './doors/auth';
import { fillStoriesDoor } from './doors/stories';
import { afterFirstScreenIdle } from './first_screen_idle';

let filling: Promise<void> | undefined;

export function fillDoorsAtStart(): void {
  fillAuthDoor();
  fillStoriesDoor();
  filling ??= afterFirstScreenIdle()
    .then(() => import('./doors'))
    .then((m) => m.fillDoors());
  doorsFilledLater(filling);
}
