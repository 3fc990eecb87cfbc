import { makeAutoObservable } from 'mobx';

/** The text of one input, kept by a controller so it outlives page changes of its screen. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
