/** The tabs of the discussions screen. */
export enum MessagesTabState {
  CHAT = 'CHAT',
  DISCUSSION = 'DISCUSSION',
  COLLAB = 'COLLAB',
}

export function messagesTabStateText(state: MessagesTabState): string {
  return `MessagesTabState.${state}`;
}
