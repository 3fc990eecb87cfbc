import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';

/** Whether a composer holds input a member would lose by leaving; shared by the composer screens. */
export class ComposerState {
  inputChanged = false;
  sellInputChanged = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The registered state; a new one only when none is registered. */
  static register(): ComposerState {
    return container.maybeFind(ComposerState) ?? container.put(ComposerState, new ComposerState());
  }

  setInputChanged(value: boolean): void {
    this.inputChanged = value;
  }

  setSellInputChanged(value: boolean): void {
    this.sellInputChanged = value;
  }
}
