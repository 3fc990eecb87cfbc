/*
 * Renders the comments page in the app's navigator and follows the number beside a row's reply
 * button while a reply is sent from the page pushed on top. The number is read before the reply,
 * under the open reply page and after going back. All of it rests on the row and the reply page
 * sharing one observable replies list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { memberAnswer } from '../models/fixtures/member';
import { NavigatorView, StackNavigator, appNavigator } from '../platform/navigator';
import { CommentsPage } from './comments_page';
import { feedTestServer } from './feed_test_kit';

const server = feedTestServer();

const reply = (id: string) => ({ id, text: `reply ${id}`, user: memberAnswer, createTime: '2024-05-01T10:00:00Z' });
const comment = (id: string, replies: unknown[] | null) => ({ id, text: `text ${id}`, user: memberAnswer, createTime: '2024-05-01T10:00:00Z', replies });

/** The item's comments as the service holds them; a reply answers with the whole comment, as the service does. */
function serveThread(first: unknown[] | null): void {
  // A copy, so that pushing replies leaves the list answer as it was. The GET keeps serving the
  // first state, and a count that has grown can only come from the thread in memory.
  const replies: unknown[] = [...(first ?? [])];
  server.use(
    mswHttp.get(`${apiBaseUrl()}comments`, () => HttpResponse.json({ results: [comment('c1', first)] })),
    mswHttp.post(`${apiBaseUrl()}comments/:id/reply`, () => {
      // Numbers the reply by the list's length: r1 when there was none, r2 after an existing r1.
      replies.push(reply(`r${replies.length + 1}`));
      return HttpResponse.json(comment('c1', replies));
    }),
  );
}

/**
 * The count has no label of its own and is found as the element right after the reply button. The
 * hidden option still finds that button when the covered page is out of the accessibility tree.
 */
function replyCount(): string | null | undefined {
  const row = screen.getAllByTestId('comment-row')[0]!;
  return within(row).getByRole('button', { name: 'Reply', hidden: true }).nextElementSibling?.textContent;
}

describe('the reply count of a comment row', () => {
  it.each([
    ['a comment without a replies list', null, '0'],
    ['a comment with a reply', [reply('r1')], '1'],
  ])('grows at once for %s, under the reply page and when its page shows again', async (_what, first, before) => {
    serveThread(first);
    // It has to be the app's own navigator, because the reply button pushes its page onto that
    // instance.
    const nav: StackNavigator = appNavigator;
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('post', <CommentsPage itemId="p1" canEngage />));
    expect(await screen.findByText('text c1')).toBeTruthy();
    expect(replyCount()).toBe(before);

    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    const page = await screen.findByRole('region', { name: 'Replies' });
    fireEvent.change(within(page).getByRole('textbox'), { target: { value: 'thanks' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Send' }));
    // Follows the mock's numbering: a count of 0 before gives "reply r1", a count of 1 gives
    // "reply r2".
    const added = `reply r${Number(before) + 1}`;
    expect(await within(page).findByText(added)).toBeTruthy();
    // The row under the reply page has already taken the reply in.
    expect(replyCount()).toBe(String(Number(before) + 1));

    act(() => void nav.pop());
    expect(screen.queryByRole('region', { name: 'Replies' })).toBeNull();
    expect(replyCount()).toBe(String(Number(before) + 1));
    // The reply page opened again lists it too.
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    expect(await within(await screen.findByRole('region', { name: 'Replies' })).findByText(added)).toBeTruthy();
    // The navigator is shared by the table's rows, so the stack is replaced to keep this page out
    // of the next one.
    act(() => nav.replaceAll('empty', <div />));
  });
});
