/** Attachments picked in a chat and their uploads. */
export class AttachmentsService {
  state: 'IDLE' | 'BUSY' = 'IDLE';
}
