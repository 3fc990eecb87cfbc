/*
 * Checks which players are paused when pages cover each other or when several play aloud, using
 * elements whose playing state is simulated by `asPlayer`. Calling play() on such an element fires
 * the event that the installed listeners react to, and the test then reads `paused`. The listeners
 * go on the one shared document and stay there across cases.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installMediaFocus, watchDetachedPlayer } from './media_focus';
import { NavigatorView, StackNavigator } from './navigator';

/** Gives the element a playing state of its own that play() and pause() move; play fires "play". */
function asPlayer<T extends HTMLMediaElement>(el: T, { muted = false } = {}): T {
  let paused = true;
  // An own property hides the prototype's read-only `paused`, so it can follow the local variable.
  Object.defineProperty(el, 'paused', { get: () => paused });
  el.muted = muted;
  el.pause = () => {
    paused = true;
  };
  el.play = () => {
    paused = false;
    // This event does not bubble, just as a browser's own does not; the document sees it only in
    // the capture phase.
    el.dispatchEvent(new Event('play'));
    return Promise.resolve();
  };
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('one player with sound', () => {
  it('pauses the players of a page once another page covers it, and leaves the top page playing', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('apply', <video data-testid="portfolio" />);
    const { getByTestId } = render(<NavigatorView nav={nav} />);
    const portfolio = asPlayer(getByTestId('portfolio') as HTMLVideoElement);
    await portfolio.play();
    act(() => void nav.push('viewer', <video data-testid="chat-video" />));
    // Paused by the cover alone, before anything else plays.
    expect(portfolio.paused).toBe(true);
    // Wrapped only now, because the element does not exist until the push has rendered.
    const chatVideo = asPlayer(getByTestId('chat-video') as HTMLVideoElement);
    await chatVideo.play();
    expect([portfolio.paused, chatVideo.paused]).toEqual([true, false]);
    // Uncovered again, the page stays paused until the member plays it.
    act(() => void nav.pop());
    expect(portfolio.paused).toBe(true);
  });

  it.each([
    ['a second player aloud pauses the first', { muted: false }, [true, false]],
    ['a muted one leaves the first playing', { muted: true }, [false, false]],
  ])('%s', async (_case, second, expected) => {
    installMediaFocus();
    const first = asPlayer(document.body.appendChild(document.createElement('video')));
    const next = asPlayer(document.body.appendChild(document.createElement('video')), second);
    await first.play();
    await next.play();
    expect([first.paused, next.paused]).toEqual(expected);
  });

  it('takes in an audio kept out of the document, both ways, until it is let go', async () => {
    installMediaFocus();
    const audio = asPlayer(new Audio());
    const stopWatching = watchDetachedPlayer(audio);
    const video = asPlayer(document.body.appendChild(document.createElement('video')));
    await audio.play();
    await video.play();
    expect(audio.paused).toBe(true);
    await audio.play();
    expect(video.paused).toBe(true);
    stopWatching();
    // The audio still counts as playing here, but it is no longer in the watched set, so the video
    // does not find it to pause.
    await video.play();
    expect(audio.paused).toBe(false);
  });
});
