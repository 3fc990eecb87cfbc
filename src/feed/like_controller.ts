import { makeAutoObservable } from 'mobx';

/** The likes of one item: a new controller per lookup. (Stand-in: its state only.) */
export class LikeController {
  isBusy = false;
  likeCount = 0;
  likes: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
