/*
 * Checks how a message of the chat tab is drawn from its older neighbour, and which application
 * code a group's messages are sent with. The drawing cases share one newest-first list, so the
 * older neighbour of index i is at i + 1.
 */
import { describe, expect, it } from 'vitest';
import { Group, MessageRecord } from '../models';
import { chatTabItem, sendCodeOf } from './collaboration_chat_items';

/**
 * A date-time without an offset is read as local time, the zone the day is formatted in too, so
 * the expected chip does not hang on where the tests run.
 */
const m = (from: string, at: string) => MessageRecord.fromJson({ fromUser: from, toSendDate: at, body: { text: 'x' } });

describe('the items of the collaboration chat tab', () => {
  // Newest first: two of mine on one day after one of the other member's.
  const list = [m('me', '2024-03-08T12:00:00'), m('me', '2024-03-08T11:00:00'), m('bob', '2024-03-08T10:00:00'), m('bob', '2024-03-07T10:00:00')];

  it('gives the avatar and the square corner only to the older of two own messages', () => {
    expect(chatTabItem(list, 0, 'me')).toMatchObject({ isMine: true, showAvatar: false, hasTail: false, dayChip: null });
    expect(chatTabItem(list, 1, 'me')).toMatchObject({ isMine: true, showAvatar: true, hasTail: true });
  });

  it('heads a message whose older neighbour is on another day with a chip', () => {
    // Messages 2 and 3 are both bob's, so the change of day alone brings the avatar.
    expect(chatTabItem(list, 2, 'me')).toMatchObject({ isMine: false, dayChip: 'March 8, 2024', showAvatar: true, hasTail: false });
  });

  it('compares the oldest message with itself: no chip and no avatar', () => {
    expect(chatTabItem(list, 3, 'me')).toMatchObject({ dayChip: null, showAvatar: false });
  });
});

describe('the application code the chat tab sends with', () => {
  it.each([
    [['Discussion'], 'Discussion'],
    [['chat'], 'chat'],
    [[], 'Discussion'],
    [['discussion'], 'Discussion'],
  ])('a group of %j sends %s, a text the service takes', (codes, sent) => {
    expect(sendCodeOf(Group.fromJson({ id: 'g', applicationCodes: codes }))).toBe(sent);
  });
});
