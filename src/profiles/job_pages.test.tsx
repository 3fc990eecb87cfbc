import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser } from '../models';
import { JobListDetailPage } from './job_list_detail_page';
import { MyRequirementsList } from './my_requirements_list';
import { signedInSession, endMarkersInView } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  await signedInSession();
  endMarkersInView();
});

function answerPreVekzu(results: unknown[] = []) {
  const asked: string[] = [];
  server.use(
    mswHttp.get(`${base}preVekzu`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json({ results });
    }),
  );
  return asked;
}

describe('JobListDetailPage', () => {
  it.each([
    [1, 'My Requirements', 'vek', 'Your hiring requirements will be displayed here'],
    [0, 'My Job Applications', 'zu', 'Your job applications will be displayed here'],
  ])('of kind %i shows %s, asks for %s and shows the empty text', async (kind, title, feedType, empty) => {
    const asked = answerPreVekzu();
    render(<JobListDetailPage kind={kind} nav={launchNavigator()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(asked).toEqual([`?feedType=${feedType}&userId=me&limit=10&offset=0`]);
  });

  it.each([
    ['with a member goes to a fresh home shell', true, ['home']],
    ['without one closes the page', false, ['first']],
  ])('back %s', (_n, withMember, stack) => {
    answerPreVekzu();
    const nav = launchNavigator();
    nav.replaceAll('first', <div />);
    void nav.push('job-list', <div />);
    render(<JobListDetailPage kind={0} member={withMember ? CurrentUser.fromJson(member({ id: 'me' })) : undefined} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((p) => p.name)).toEqual(stack);
  });
});

describe('MyRequirementsList', () => {
  it('prompts for the first requirement when there is none, and reloads from offset 0 when pulled down', async () => {
    const asked = answerPreVekzu();
    render(<MyRequirementsList token="tok" tokenType="Bearer" member={CurrentUser.fromJson(member({ id: 'me' }))} nav={launchNavigator()} />);
    expect(await screen.findByRole('button', { name: 'Create your first Requirement' })).toBeTruthy();
    const column = screen.getByTestId('pull-to-refresh');
    fireEvent.pointerDown(column, { clientY: 100 });
    fireEvent.pointerMove(column, { clientY: 180 });
    fireEvent.pointerUp(column, { clientY: 180 });
    await waitFor(() => expect(asked).toEqual(['?feedType=vek&userId=me&limit=10&offset=0', '?feedType=vek&userId=me&limit=10&offset=0']));
  });
});
