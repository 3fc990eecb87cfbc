// The chat message record lives with the other service records.
export { MessageModel } from '../models/chat_messages';
