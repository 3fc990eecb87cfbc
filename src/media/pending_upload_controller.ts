import { makeAutoObservable } from 'mobx';
import type { Box } from '../platform/boxes';

/** Runs the one pending upload job that a composer left in box "vekzuFileUpload". */
export class PendingUploadController {
  progress = 0;
  isBusy = false;
  box: Box | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async init(box: Box): Promise<PendingUploadController> {
    this.box = box;
    return this;
  }
}
