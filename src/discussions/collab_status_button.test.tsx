/*
 * Follows one tap on the status button from the channel read to the opened page. The mocked
 * channel read stays pending until the test releases it, which gives time to look at the busy
 * state and tap again. The shared opening id and the button's aria-busy must both return to idle
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CurrentUser, type ChatChannel, type PreVekzuPairResponse } from '../models';
import { CollabStatusButton, collabStatusLabel, openingGroupId } from './collab_status_button';

// The header action of a discussion chat reads the channel and its pair before the status page opens.
const reads = vi.hoisted(() => ({ channel: [] as string[], release: () => {} }));
/**
 * Hoisted because the vi.mock factory below is moved above the imports and uses these objects.
 */
const calls = vi.hoisted(() => ({
  getChannel: async (zuId: string) => {
    reads.channel.push(zuId);
    // Stores the promise's resolver, so the read finishes only when the test calls release().
    await new Promise<void>((resolve) => (reads.release = resolve));
    return { channelId: 'c', zuId, vekId: 'v', status: 'InDiscussion' } as unknown as ChatChannel;
  },
  getPair: async () => ({ results: [] }) as unknown as PreVekzuPairResponse,
}));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../collaborations/lazy_pages', () => ({
  collaborationCalls: async () => calls,
  openStatusPageFor: async (channel: ChatChannel) => {
    opened.push(channel.zuId ?? '');
    return true;
  },
}));

describe('the status action of a discussion chat', () => {
  it('shows a ring while the page is read, starts one read however often it is tapped, and ends idle', async () => {
    const member = CurrentUser.fromJson({ id: 'me', username: 'me' });
    render(<CollabStatusButton channel={{ zuId: 'z', vekId: 'v', userGroup: { id: 'g1' } }} member={member} />);
    const button = screen.getByRole('button', { name: collabStatusLabel });
    fireEvent.click(button);
    await vi.waitFor(() => expect(reads.channel).toEqual(['z']));
    expect(openingGroupId.get()).toBe('g1');
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Both taps land while the first read is pending; the list of reads must still be ['z'] at the
    // end.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => reads.release());
    await vi.waitFor(() => expect(opened).toEqual(['z']));
    expect(reads.channel).toEqual(['z']);
    // The idle value is the string 'null', not the null value.
    expect(openingGroupId.get()).toBe('null');
    expect(button.getAttribute('aria-busy')).toBeNull();
  });
});
