/*
 * Renders the bar against a mock comments endpoint and checks what pressing Send posts. Each test
 * calls answerComments before rendering, because the server starts with no handlers and treats an
 * unexpected request as an error. Bodies that reach the POST handler collect in one shared array,
 * which the assertions read and the afterEach hook empties.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { CurrentUser, setCurrentUser } from '../models';
import { ToastHelper } from '../ui_kit/toast_helper';
import { commentHint, EngagementBar, type EngagementVariant } from './engagement_bar';

const server = setupServer();
const posted: unknown[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  posted.length = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

setCurrentUser(CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'n_user' }));

function answerComments() {
  server.use(
    mswHttp.get(`${apiBaseUrl()}comments`, () => HttpResponse.json({ results: [] })),
    mswHttp.post(`${apiBaseUrl()}comments`, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({ results: [{ id: 'c1', text: 'hello', anchor: 'x' }] });
    }),
  );
}

describe('engagement bar', () => {
  it.each([
    ['vekzu', 'collab 1'],
    ['preVekzu', 'vek 1'],
  ] as [EngagementVariant, string][])('posts a trimmed text comment on the %s anchor', async (variant, anchorId) => {
    answerComments();
    render(<EngagementBar anchorId={anchorId} variant={variant} />);
    // The composer is drawn only once its lazily imported service has resolved, so the lookup has
    // to wait for the field.
    const field = await screen.findByLabelText(commentHint);
    fireEvent.change(field, { target: { value: '  hello  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The click returns before the request reaches the mock server, so the test polls until one
    // body has been recorded.
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ anchorName: variant, anchor: anchorId, text: 'hello', attachments: null });
    // A sent text must not stay in the field, or a second tap on Send would post it again.
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('sends nothing for an empty field and says so', async () => {
    answerComments();
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    render(<EngagementBar anchorId="collab 1" variant="vekzu" />);
    await screen.findByLabelText(commentHint);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(toast).toHaveBeenCalledWith('Please add some text');
    expect(posted).toHaveLength(0);
  });
});
