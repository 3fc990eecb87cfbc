/** The process-wide queue of chat attachments to compress. */
export class AttachmentCompressQueue {
  private static current: AttachmentCompressQueue | undefined;
  state: 'IDLE' | 'BUSY' = 'IDLE';
  isListening = false;

  static get instance(): AttachmentCompressQueue {
    AttachmentCompressQueue.current ??= new AttachmentCompressQueue();
    return AttachmentCompressQueue.current;
  }

  init(): void {
    this.isListening = true;
  }
}
