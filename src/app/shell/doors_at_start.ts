// The first screen opens only sign-in pages: the other doors are filled from a chunk of their own,
// asked for at once, so the start's own script does not carry where every subsystem's code lies.
import { doorsFilledLater } from '../doors';
import { fillAuthDoor } from './doors/auth';

let filling: Promise<void> | undefined;

export function fillDoorsAtStart(): void {
  fillAuthDoor();
  filling ??= import('./doors').then((m) => m.fillDoors());
  doorsFilledLater(filling);
}
