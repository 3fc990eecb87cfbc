/*
 * Checks which stored notifications reach which section, which section comes first, and how a
 * member's name is found. Inputs are written oldest first, as the sorter expects, so the last
 * element of an array is the newest and decides the section order.
 */
import { describe, expect, it } from 'vitest';
import { StoredNotification } from '../app/stored_notification';
import { memberNameOf, senderOf, sortNotifications } from './notification_sections';

/**
 * Empty data holds no model, so senderOf gives null for such an entry.
 */
const n = (type: string, text = `a ${type}`) => new StoredNotification(type, new Date(), text, false, {});

describe('the notification centre sections', () => {
  it('files entries newest first, leaves out chat messages and those naming the member', () => {
    // Walked from the end: post_add is kept, message_added is skipped, vekzu_like falls through to
    // collab, and "Ann liked" contains the name.
    const entries = [n('post_like', 'Ann liked'), n('vekzu_like'), n('message_added'), n('post_add', 'Bob posted')];
    const s = sortNotifications(entries, 'Ann');
    expect(s.postNotifications.map((e) => e.text)).toEqual(['Bob posted']);
    expect(s.collabNotifications.map((e) => e.type)).toEqual(['vekzu_like']);
    expect(s.requestNotifications).toEqual([]);
  });

  it.each([
    ['preVekzu_requested', ['Request', 'Post', 'Collab']],
    ['post_like', ['Post', 'Request', 'Collab']],
    ['vekzu_like', ['Collab', 'Post', 'Request']],
  ])('puts the sections in order by the newest type %s', (type, order) => {
    // The type under test stands last; were the order taken from the oldest entry, post_add would
    // put Post first in each case.
    expect(sortNotifications([n('post_add'), n(type)], null).order).toEqual(order);
  });

  it('keeps every entry for a member without a name instead of hiding texts with a blank', () => {
    // The name is null here. An empty string would match each text, since includes('') is true,
    // and both lists would be empty.
    const s = sortNotifications([n('post_like', 'Someone liked your post'), n('vekzu_like', 'Liked')], memberNameOf({}));
    expect(s.postNotifications).toHaveLength(1);
    expect(s.collabNotifications).toHaveLength(1);
  });

  it("leaves out the member's own discussion messages, which come back to each of their devices", () => {
    const message = (from: string) => new StoredNotification('message_channel_added', new Date(), 'text', false, { model: JSON.stringify({ id: from, createdByUserId: from }) });
    // The entry without a model has sender null, which differs from 'me', so it stays.
    const s = sortNotifications([message('me'), message('bob'), n('message_channel_added')], null, 'me');
    expect(s.collabNotifications.map((e) => senderOf(e))).toEqual([null, 'bob']);
  });

  it('gives three empty sections for chat messages only', () => {
    const s = sortNotifications([n('message_added'), n('message_added')], null);
    expect([s.requestNotifications, s.postNotifications, s.collabNotifications]).toEqual([[], [], []]);
  });

  it('takes the personal name, else the legal name of the business', () => {
    expect(memberNameOf({ userDetails: { firstName: 'Ann' }, businessDetails: { legalName: 'Acme' } })).toBe('Ann');
    expect(memberNameOf({ userDetails: null, businessDetails: { legalName: 'Acme' } })).toBe('Acme');
    expect(memberNameOf({ userDetails: { firstName: '' } })).toBeNull();
  });
});
