/*
 * Draws the profile's post cards and offering rows against a mocked HTTP service and checks what
 * the member sees and where a tap leads. Each test signs in first and then answers GETs with 404,
 * so the cards show the records built here. One suite sends a post with varying reference fields
 * through the choice of card; the other puts a settled promise of offerings into a controller and
 * follows a tap through a test navigator. The cards arrive by lazy import, so the lookups wait for
 * them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser, PostRecord, PreVekzu } from '../models';
import { PostCardByKind } from './profile_cards';
import { ProfileServicesTab } from './profile_sections';
import { UserProfileController } from './user_profile_controller';
import { signedInSession } from './profiles_test_kit';

/**
 * Shared by the tests of this file. Handlers added with use are tried before earlier ones.
 */
const server = answeredService();

beforeEach(async () => {
  await signedInSession({ roles: 'n_user' });
  // Added after the sign-in, so that it cannot answer a GET made there.
  server.use(mswHttp.get(`${base}*`, () => HttpResponse.json({}, { status: 404 })));
});

/**
 * The same id as the author below and the creator of the offerings, so the items belong to the
 * member being viewed.
 */
const shown = () => CurrentUser.fromJson(member({ id: 'u-2', roles: 'n_user' }));
const author = { userId: 'u-2', name: 'Ana', fileId: null, industries: ['Film'], offerings: [] };
/**
 * The given fields are spread last and override the defaults: an empty object leaves a plain post,
 * while a share sets text to null and adds referenceInfo.
 */
const post = (fields: Record<string, unknown>) =>
  PostRecord.fromJson({ id: 'p-1', type: 'Film', text: 'On set today', createdBy: author, attachments: [], createTime: '2024-05-01T10:00:00Z', modifiedTime: '2024-05-01T10:00:00Z', ...fields });

describe('the post card by kind', () => {
  // The rows take the three branches of PostCardByKind: no reference, a referenced post, a
  // referenced subscription. The article's accessible name tells the cards apart.
  it.each([
    ['a post of its own', {}, 'Post'],
    ['a share of a post', { text: null, referenceInfo: { post: { id: 'p-0', text: 'The shared one', createdBy: author, attachments: [] } } }, 'Shared post'],
    ['a share of a paid item', { text: null, referenceInfo: { subscription: { id: 's-1', title: 'Cut', description: 'A paid cut', createdBy: author, collections: [] } } }, 'Shared paid content'],
  ])('draws %s as the feed does', async (_name, fields, label) => {
    render(<PostCardByKind post={post(fields)} member={shown()} />);
    // The feed's door loads on the first card; a busy machine takes its time.
    expect(await screen.findByRole('article', { name: label })).toBeTruthy();
    // PostCardByKind adds no like strip of its own, so finding one shows that the feed's card
    // brings it.
    expect(screen.getByTestId('post-metrics')).toBeTruthy();
  });
});

describe('a profile row', () => {
  it("shows each offering of another member's Services as its card over its like strip and opens the visitor's page", async () => {
    const offering = (id: string, name: string) =>
      PreVekzu.fromJson({
        id,
        vekzuType: 'zu',
        offering: name,
        vekZuWith: 'Freelancer',
        industry: 'Film',
        createdBy: 'u-2',
        status: 'Active',
        createdDate: '2024-05-01T10:00:00Z',
        compensation: { type: 'Month', from: 4000, to: 5000, isNegotiable: false, currency: 'INR' },
        attachments: [],
        user: { id: 'u-2', username: 'ana', roles: 'n_user', userDetails: { firstName: 'Ana' } },
      });
    const controller = new UserProfileController(shown());
    const offerings = Promise.resolve([offering('z-1', 'Colour Grading'), offering('z-2', 'Sound Mix')]);
    // The assignment is a MobX action and comes before the render, so the tab finds both offerings
    // on its first draw.
    runInAction(() => {
      controller.offeringsFuture = offerings;
    });
    const nav = launchNavigator();
    render(<ProfileServicesTab controller={controller} nav={nav} />);
    const cards = await screen.findAllByRole('article', { name: 'Offering' });
    expect(cards).toHaveLength(2);
    // The strips load through another door than the cards, so the cards being there does not mean
    // that the strips are.
    await waitFor(() => expect(screen.getAllByTestId('post-metrics')).toHaveLength(2));
    // The viewer is the signed-in member: another member's offering offers its call to action.
    expect(within(cards[0]!).getByText(/I am available as a Freelancer specialising in Colour Grading/)).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw.
    expect(within(cards[0]!).queryByRole('button', { name: 'Feel Special' })).toBeNull();

    fireEvent.click(within(screen.getAllByTestId('post-metrics')[0]!).getByRole('button', { name: 'Like' }));
    expect(nav.stack.map((p) => p.name)).not.toContain('PostDetailPage');
    fireEvent.click(within(cards[1]!).getByText(/specialising in Sound Mix/));
    // The door imports its page before pushing it, so the page reaches the top of the stack some
    // time after the click.
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('PostDetailPage'));
  });
});
