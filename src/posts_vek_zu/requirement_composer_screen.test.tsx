import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberAnswer } from '../models/fixtures/member';
import { PreVekzu } from '../models';
import { container } from '../platform/container';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { MemorySoundDevices, SoundDevices } from '../platform/recorder';
import { base, composerTestSetup } from './composer_test_kit';
import { RequirementComposerScreen } from './requirement_composer_screen';
import { loadRecorders } from '../media/lazy_pages';

// The pages that record get the recorders from their door; here they are loaded first.
beforeAll(async () => {
  await loadRecorders();
});

const { server, service } = composerTestSetup();

beforeEach(() => {
  container.put(SoundDevices, new MemorySoundDevices());
  // The tag lookup answers by its `type` query: "Figma" for skills and "Music" for anything else,
  // so finding "Figma" in the dialog shows that it asked for skills.
  server.use(
    mswHttp.get(`${base}user/intrestedIn`, ({ request }) =>
      HttpResponse.json({ tags: [{ name: new URL(request.url).searchParams.get('type') === 'skills' ? 'Figma' : 'Music', count: 1 }] }),
    ),
    mswHttp.post(`${base}vekzu/channel/create/:vek/zu/:zu`, () => HttpResponse.json({ channelId: 'c', userGroup: { id: 'g', applicationCodes: ['Discussion'] } })),
  );
});

/**
 * Industry, offering and category are the values the composer copies into its own choices. The
 * author's first name, "Bo", ends up in the 1:1 sentence of the last step.
 */
const offering = PreVekzu.fromJson({
  id: 'zu-1',
  vekzuType: 'zu',
  industry: 'Music',
  offering: 'Mixing',
  vekZuWith: 'Freelancer',
  user: { ...memberAnswer, id: 'u-2', userDetails: { firstName: 'Bo' } },
});

function open(props: Parameters<typeof RequirementComposerScreen>[0]) {
  // The push is not awaited, and it comes before the render so that the composer is already on the
  // stack when the navigator draws.
  void appNavigator.push('requirement-composer', createElement(RequirementComposerScreen, props));
  render(<NavigatorView />);
  return within(screen.getByRole('region', { name: 'Requirement composer' }));
}

describe('the composer opened to answer an offering', () => {
  it('speaks of the collaboration, comes pre-filled, says "Discuss" and names the 1:1 partner', async () => {
    const composer = open({ answeredPost: offering, isAnswering: true, leaveToHome: true });
    expect(composer.getByText('Describe your work requirements in your voice and start your collaboration')).toBeTruthy();
    fireEvent.click(composer.getByRole('button', { name: 'Write instead' }));
    fireEvent.change(composer.getByLabelText('Add a job title'), { target: { value: 'Mix' } });
    // 200 characters is the shortest description that passes; with 199, "Next" would stay on this
    // step and the later lookups would fail.
    fireEvent.change(composer.getByLabelText('Work Description'), { target: { value: 'w'.repeat(200) } });
    fireEvent.click(composer.getByRole('button', { name: 'Next' }));
    expect(composer.getByRole<HTMLSelectElement>('combobox', { name: 'Hire a' }).value).toBe('Freelancer');
    expect(composer.getByRole('button', { name: 'Service-related Industry' }).textContent).toContain('Music');
    expect(composer.getByRole('button', { name: 'Specialising in' }).textContent).toContain('Mixing');
    // The letter is dropped from "40a0", leaving 400, which is below the upper amount of 500 and
    // so passes the amount check.
    fireEvent.change(composer.getByLabelText('Lower amount'), { target: { value: '40a0' } });
    expect(composer.getByLabelText<HTMLInputElement>('Lower amount').value).toBe('400');
    fireEvent.change(composer.getByLabelText('Upper amount'), { target: { value: '500' } });
    fireEvent.change(composer.getByRole('combobox', { name: 'Amount type' }), { target: { value: 'Hour' } });
    fireEvent.click(composer.getByRole('button', { name: 'Expertise required' }));
    const skills = await screen.findByRole('dialog', { name: 'Select your skills' });
    expect(within(skills).getByRole('button', { name: 'Close' })).toBeTruthy();
    fireEvent.click(within(skills).getByRole('button', { name: 'Figma' }));
    fireEvent.click(within(skills).getByRole('button', { name: 'Save' }));
    fireEvent.click(composer.getByRole('button', { name: 'Next' }));
    expect(
      composer.getByText(
        "Your Discussion is 1:1 with Bo and your Hiring Requirement won't be visible to anyone else until you make it Public.",
      ),
    ).toBeTruthy();
    // The click starts asynchronous work, hence the async `act`; the stack is then polled until
    // the chat page stands above home.
    await act(async () => composer.getByRole('button', { name: 'Discuss' }).click());
    await expect.poll(() => appNavigator.stack.map((p) => p.name)).toEqual(['home', 'group-chat-screen']);
    expect(service.created[0]).toMatchObject({ isPrivate: true, vekZuWith: 'Freelancer', industry: 'Music', offering: 'Mixing' });
  });
});
