// Lets the chat screen close the attachment tray; kept apart from the tray so the screen can hold
// one before the tray's code has come.
export class MediaPickerController {
  private close: (() => void) | undefined;

  /** Closes the tray of the picker that registered; nothing before one has. */
  closeTray(): void {
    this.close?.();
  }

  register(close: () => void): void {
    this.close = close;
  }
}
