/*
 * Pins the pure functions behind the message list at their boundaries: the fold length, the
 * grouping by day and the limits of the drag. Plain records built from JSON are enough, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../models';
import { canUnfold, foldedText, messageRows, revealOffset } from './message_texts';

function message(id: string, at: string | null): MessageModel {
  return MessageModel.fromJson({ id, createdDate: at, body: { text: id } });
}

describe('the message list texts', () => {
  // With 201 characters, the first 200 plus three dots make 203, and 201 > 200 gives the link.
  it.each([
    [199, 199, false],
    [200, 203, false],
    [201, 203, true],
  ])('a text of %i characters shows %i and a link: %s', (length, shown, link) => {
    const text = 'a'.repeat(length);
    expect(foldedText(text).length).toBe(shown);
    expect(canUnfold(text)).toBe(link);
  });

  it('folds nothing into an empty text', () => {
    expect(foldedText(null)).toBe('');
  });

  it('heads each day once above its messages, oldest day first and newest message last', () => {
    // Input must be newest first, since messageRows reverses both days and messages; the undated
    // 'x' comes last here, so its null header leads.
    const rows = messageRows([
      message('c', '2024-03-08T10:00:00'),
      message('b', '2024-03-07T12:00:00'),
      message('a', '2024-03-07T09:00:00'),
      message('x', null),
    ]);
    expect(rows.map((r) => (r.kind === 'day' ? r.day : r.message.id))).toEqual([null, 'x', '07 - March - 2024', 'a', 'b', '08 - March - 2024', 'c']);
  });

  // 200 - 50 = 150 is capped at 100, and 100 - 150 = -50 is raised to 0.
  it.each([
    [200, 50, 100],
    [200, 150, 50],
    [100, 150, 0],
  ])('a drag from %i to %i reveals %i', (from, to, shift) => {
    expect(revealOffset(from, to)).toBe(shift);
  });
});
