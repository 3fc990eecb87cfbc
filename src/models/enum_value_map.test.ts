/*
 * Checks the chat tables in both directions: lookup from text to member, textOf from member to
 * text, with null where there is no match.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationCode, applicationCodeValues, fromUserDisplayValues, nameValues, roleValues } from './chat_enums';

describe('chat enumeration tables', () => {
  it('reads their texts, gives no member for others, and prints name.member', () => {
    expect(applicationCodeValues().lookup('Discussion')).toBe(ApplicationCode.DISCUSSION);
    // Texts match by exact case.
    expect(applicationCodeValues().lookup('discussion')).toBeNull();
    expect(applicationCodeValues().textOf(ApplicationCode.CHAT)).toBe('chat');
    expect(nameValues().lookup('my Chat Group')?.toString()).toBe('Name.MY_CHAT_GROUP');
    expect(roleValues().textOf(null)).toBeNull();
    expect(fromUserDisplayValues().lookup('Someone else')).toBeNull();
    // toBe compares identity, so a table rebuilt on each call would fail.
    expect(applicationCodeValues()).toBe(applicationCodeValues());
  });
});
