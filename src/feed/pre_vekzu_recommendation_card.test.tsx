/*
 * Checks that taps on a home feed card do not spill over from its inner controls to the card
 * itself. The navigator's push is replaced by a recorder, so each tap is judged by the page names
 * gathered so far. The steps build on one another, because the recorded list is never cleared
 * between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { answeredService } from '../app/service_test_kit';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';
import { appNavigator } from '../platform/navigator';
import { PreVekzuRecommendationCard } from './pre_vekzu_recommendation_card';

fillNamedPagesWithStandIns();
const server = answeredService();
const viewer = CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'n_user' });
setCurrentUser(viewer);

/**
 * A video offering by u2, seen by "me": not the viewer's own and with a video attached, so
 * pageForPreVekzu gives "video" for a tap on the card.
 */
const offering = PreVekzu.fromJson({
  id: 'z1',
  vekzuType: 'zu',
  vekZuWith: 'Freelancer',
  offering: 'Logo Design',
  industry: 'Design',
  createdBy: 'u2',
  status: 'Active',
  compensation: { from: 5000, to: 0, type: 'Month', currency: 'INR', isNegotiable: false },
  attachments: [{ fileName: 'video', fileId: 'f-v' }],
  user: { id: 'u2', username: 'asha', roles: 'n_user' },
});

describe('a requirement or offering card of the home feed', () => {
  it("does only a control's own act on its tap, and opens the post on a tap elsewhere", async () => {
    server.use(mswHttp.all(`${apiBaseUrl()}*`, () => HttpResponse.json({ results: [] })));
    const pushed: string[] = [];
    // Recording instead of navigating leaves the card mounted, so the later taps still find their
    // targets.
    vi.spyOn(appNavigator, 'push').mockImplementation((name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined as never);
    });
    render(<PreVekzuRecommendationCard post={offering} user={viewer} userId="me" token="t" tokenType="Bearer" />);
    // The card's code loads through the posts' door, which takes a while beside other files.
    fireEvent.click(await screen.findByRole('button', { name: 'Play video' }, { timeout: 5000 }));
    // A single entry proves the point: had the tap also reached the card, PreVekzuVideoPage would
    // follow in the list.
    expect(pushed).toEqual(['offering-video']);
    fireEvent.click(screen.getByRole('button', { name: 'Discuss' }));
    // Discuss pushes no page here, and the unchanged list shows that its tap did not open the post
    // either.
    expect(pushed).toEqual(['offering-video']);
    // Plain text inside the card has no action of its own, so this tap falls to the surrounding
    // RowTap.
    fireEvent.click(screen.getByText(/specialising in Logo Design/));
    expect(pushed).toEqual(['offering-video', 'PreVekzuVideoPage']);
  });
});
