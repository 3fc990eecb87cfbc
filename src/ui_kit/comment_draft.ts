import { makeAutoObservable } from 'mobx';
import { ToastHelper } from './toast_helper';

export const emptyPostCommentText = 'Plase add some text';
export const commentNotSentText = 'Your comment was not sent. Please try again.';

/** True when there is nothing but blanks to send. */
export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/** The text of a page's comment field, and its send. */
export class CommentDraft {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  /**
   * Sends the trimmed text and clears the field at once. Nothing but blanks is refused; a refused
   * send puts the text back (unless something new was typed) and tells the member.
   */
  submit(send: (text: string) => Promise<boolean>): void {
    if (isBlank(this.text)) {
      void ToastHelper.show(emptyPostCommentText);
      return;
    }
    const text = this.text;
    this.text = '';
    void send(text.trim())
      .catch(() => false)
      .then((sent) => {
        if (sent) return;
        if (this.text === '') this.setText(text);
        void ToastHelper.show(commentNotSentText);
      });
  }
}
