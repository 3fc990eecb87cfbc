import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackManager } from '../media/video/video_player_pool';
import { CurrentUser, Subscription, setCurrentUser } from '../models';
import { subscriptionObject } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { StackNavigator } from '../platform/navigator';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { MemorySecureStorage } from '../platform/secure_storage';
import { OriginalsDetailScreen, OriginalsSection } from './originals_views';
import { PaidContentController, PaidContentItem, type PaidContentRepository } from './paid_content_repository';

// The cards themselves belong to the payments folder; here only what they are handed counts.
const cardGroups: unknown[] = [];
vi.mock('../feed/lazy_pages', async (original) => ({
  ...(await original<typeof import('../feed/lazy_pages')>()),
  PaidContentCard: ({ videoGroup }: { videoGroup?: unknown }) => {
    cardGroups.push(videoGroup);
    return <div />;
  },
}));

/** A repository whose pages come when the test lets them. */
function pagedRepository() {
  const pages: (() => void)[] = [];
  const repo = {
    items: undefined as PaidContentItem[] | undefined,
    updateNextPage: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          pages.push(resolve);
        }),
    ),
  };
  const deliver = async (count: number) => {
    await act(async () => {
      repo.items = [...(repo.items ?? []), ...Array.from({ length: count }, (_, i) => new PaidContentItem(Subscription.fromJson(subscriptionObject(i))))];
      pages.shift()?.();
    });
  };
  const controller = new PaidContentController(() => repo as unknown as PaidContentRepository);
  return { repo, controller, deliver };
}

function scrollToEnd(list: HTMLElement, from: number): void {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = from;
  fireEvent.scroll(list);
}

beforeEach(async () => {
  cardGroups.length = 0;
  container.reset();
  PlaybackManager.resetForTests();
  setCurrentUser(CurrentUser.fromJson(memberAnswer));
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
});
afterEach(() => vi.restoreAllMocks());

describe('Originals page', () => {
  it('shows the feed’s ten skeleton cards until the first page; an empty page leaves an empty list and no spinner', async () => {
    const { controller, deliver } = pagedRepository();
    render(<OriginalsDetailScreen controller={controller} nav={new StackNavigator()} />);
    expect(screen.getByLabelText('Loading Originals').children).toHaveLength(10);
    await deliver(0);
    expect(screen.queryByLabelText('Loading Originals')).toBeNull();
    expect(screen.getByRole('list', { name: 'Originals list' }).children).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads one page when scrolled within 100 of the end, and none more while it loads', async () => {
    const { repo, controller, deliver } = pagedRepository();
    render(<OriginalsDetailScreen controller={controller} nav={new StackNavigator()} />);
    await deliver(3);
    expect(repo.updateNextPage).toHaveBeenCalledTimes(1);
    const list = screen.getByRole('list', { name: 'Originals list' });
    scrollToEnd(list, 1000);
    expect(repo.updateNextPage).toHaveBeenCalledTimes(1);
    scrollToEnd(list, 1300);
    scrollToEnd(list, 1400);
    expect(repo.updateNextPage).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await deliver(2);
    expect(list.children).toHaveLength(5);
  });

  it('hands every card the one "Paid" group', async () => {
    const { controller, deliver } = pagedRepository();
    render(<OriginalsDetailScreen controller={controller} nav={new StackNavigator()} />);
    await deliver(3);
    const group = PlaybackManager.instance.paidGroup();
    expect(group).toBeDefined();
    expect(cardGroups.length).toBeGreaterThanOrEqual(3);
    expect(cardGroups.every((g) => g === group)).toBe(true);
  });

  it('has the "Paid" group while it is open and releases it when closed', () => {
    const { controller } = pagedRepository();
    const { unmount } = render(<OriginalsDetailScreen controller={controller} nav={new StackNavigator()} />);
    const group = PlaybackManager.instance.paidGroup();
    expect(group).toBeDefined();
    const dispose = vi.spyOn(group!, 'disposeGroup');
    unmount();
    expect(dispose).toHaveBeenCalled();
    expect(PlaybackManager.instance.paidGroup()).toBeUndefined();
  });
});

describe('Originals section', () => {
  it('holds a 300-high placeholder until the featured original arrives, and none once the load ended without one', () => {
    const controller = new PaidContentController();
    let settled = false;
    const { rerender } = render(<OriginalsSection paidContentController={controller} featuredSettled={() => settled} nav={new StackNavigator()} />);
    const shimmer = screen.getByRole('region', { name: 'Originals' }).querySelector('[data-shimmer]') as HTMLElement;
    expect(shimmer.style.height).toBe('300px');
    settled = true;
    rerender(<OriginalsSection paidContentController={controller} featuredSettled={() => settled} nav={new StackNavigator()} />);
    expect(screen.getByRole('region', { name: 'Originals' }).querySelector('[data-shimmer]')).toBeNull();
  });
});
