/*
 * Tests the story views and the voice recording controls by rendering them or calling their
 * helpers directly, with in-memory files, players and sound devices in place of the platform's.
 * Before each test the container is emptied and refilled, the stories controller is reset and a
 * user is signed in, so a component must be rendered after that setup to find its services. The
 * timed tests fake the clock and move it by hand inside `act`, then read progress from data
 * attributes such as `data-countdown`, `data-recorder` and `data-turn`. The recorder tests also
 * drive the shared `devices` object, whose recorder reports whatever take length a test asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentUserForTests, sharedEventController } from '../models';
import { ComposerVoiceRecorderController } from '../media/composer_voice_recorder_controller';
import { AddExpressPage } from './add_express_page';
import { storySubtitle } from './audio_post_detail_page';
import { PlayPauseSign, signPaths } from './story_view_parts';
import { AudioPlayers, MemoryAudioPlayers } from '../platform/audio_player';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { MemorySoundPlayer, MemorySoundRecorder, SoundDevices, type MicrophonePermission, type PermissionStatus } from '../platform/recorder';
import { ToastHelper } from '../ui_kit/toast_helper';
import { AudioStoriesController } from './audio_stories_controller';
import { bubbleName, bubblePlayers, tapMemberBubble, tapOwnBubble } from './audio_stories_strip';
import { TextShortener } from './audio_player_holder';
import { arcPath, CountdownController, CountdownRing } from './countdown_ring';
import { holdDelayMs, MicRecorderSheet, tooShortText } from './mic_recorder_sheet';
import { useStoryGestures, type StoryGestureHandlers } from './story_gestures';
import { signInAs } from './story_test_kit';
import { loadRecorders } from '../media/lazy_pages';

// The pages that record get the recorders from their door; here they are loaded first.
beforeAll(async () => {
  await loadRecorders();
});

/**
 * Hands out the same recorder and player on every call, so what a test reports through `rec` or
 * reads from `play` concerns the very objects the component uses.
 */
class Devices extends SoundDevices {
  granted = true;
  readonly rec = new MemorySoundRecorder();
  readonly play = new MemorySoundPlayer();
  readonly asked: string[] = [];
  permission(): MicrophonePermission {
    return {
      request: async (): Promise<PermissionStatus> => {
        // Logs the request so a test can tell that the member was asked. The answer is 'granted'
        // but `granted` itself stays as it was, so a later `isGranted` still gives the test's
        // value.
        this.asked.push('request');
        return 'granted';
      },
      isGranted: async () => this.granted,
    };
  }
  recorder() {
    return this.rec;
  }
  player() {
    return this.play;
  }
}

let devices: Devices;
beforeEach(() => {
  // The reset has to come before the puts, or it would throw away the fresh services.
  container.reset();
  container.put(FileSystem, new MemoryFileSystem());
  container.put(AudioPlayers, new MemoryAudioPlayers());
  devices = new Devices();
  container.put(SoundDevices, devices);
  AudioStoriesController.resetForTests();
  signInAs();
});
afterEach(() => {
  resetCurrentUserForTests();
  // Done here and not at the end of the tests, so a test that fails halfway cannot leave a frozen
  // clock or a stubbed toast to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('names and texts', () => {
  // The limit lies between six and seven characters: a name of exactly seven keeps all its letters
  // and still gets the two dots. A missing name gives an empty text.
  it.each([
    ['Abcdef', 'Abcdef'],
    ['Abcdefg', 'Abcdefg..'],
    ['Abcdefghij', 'Abcdefg..'],
    [null, ''],
  ])('a bubble shows %s as %s', (name, shown) => {
    expect(bubbleName(name)).toBe(shown);
  });

  // 24 characters pass unchanged, and the 25th is replaced by three dots. The `%#` in the title
  // prints the case's index, which keeps the long strings out of the report.
  it.each([
    ['x'.repeat(24), 'x'.repeat(24)],
    ['x'.repeat(25), `${'x'.repeat(24)}...`],
    ['', ''],
  ])('shortens a text of %#', (text, shown) => {
    expect(TextShortener.shortenText(text)).toBe(shown);
  });
});

describe('the own bubble', () => {
  it('only tells the member to wait while an expression is being posted', async () => {
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const c = AudioStoriesController.instance;
    // Posting must be set before the tap, since the tap is expected to end at the toast: the tap
    // state stays IDLE and the own bubble does not become active.
    c.setPosting();
    await tapOwnBubble(c);
    expect(toast).toHaveBeenCalledWith('Your expression is being posted. Please wait...');
    expect([c.tapState, c.myBubbleActive]).toEqual(['IDLE', false]);
  });
});

describe("a member's bubble", () => {
  it('stops turning when the players cannot be loaded, and the next tap asks for them again', async () => {
    // `doMock` is not hoisted, so it affects imports made from here on. The throwing factory makes
    // the lazy import of the players fail, much as a lost connection would.
    vi.doMock('./bubble_players', () => {
      throw new Error('offline');
    });
    const c = AudioStoriesController.instance;
    // The tap itself must resolve despite the failed import; a rejection here would fail the test
    // before the index is checked.
    await tapMemberBubble(0, c);
    expect(c.selectedIndex).toBe(-1);
    vi.doUnmock('./bubble_players');
    // Proves that the failed load is not remembered. If `bubblePlayers` kept its rejected promise,
    // this second call would reject too, even with the module available again.
    await expect(bubblePlayers()).resolves.toHaveProperty('AudioStoryPlayerController');
  });
});

describe('the story gestures', () => {
  // The gestures are tested against a width of 360, which puts x 72 at a fifth of the screen and x
  // 90 at a quarter.
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true }));

  // Spreads the hook's handlers on a plain div, so the pointer events fired at it go through the
  // real gesture code.
  function Surface(h: StoryGestureHandlers) {
    return <div data-testid="surface" {...useStoryGestures(h)} style={{ width: 360, height: 690 }} />;
  }

  function handlers() {
    return { onHold: vi.fn(), onRelease: vi.fn(), onTapBack: vi.fn(), onTapOn: vi.fn(), onDragDown: vi.fn(), onDragUp: vi.fn() };
  }

  // The border between going back and going on lies somewhere after 72 and no later than 90.
  // Whichever side is tapped, the story is held on the way down and released on the way up.
  it.each([
    [72, 'onTapBack'],
    [90, 'onTapOn'],
    [300, 'onTapOn'],
  ])('a tap at x %i is %s; a finger down holds the story until it lifts', (x, expected) => {
    const h = handlers();
    render(<Surface {...h} />);
    const s = screen.getByTestId('surface');
    fireEvent.pointerDown(s, { pointerId: 1, clientX: x, clientY: 300 });
    expect(h.onHold).toHaveBeenCalledOnce();
    fireEvent.pointerUp(s, { pointerId: 1, clientX: x, clientY: 300 });
    expect(h.onRelease).toHaveBeenCalledOnce();
    expect(h[expected as 'onTapBack' | 'onTapOn']).toHaveBeenCalledOnce();
  });

  it('closes on one step of more than 8 down, once, and never on slow steps', () => {
    const h = handlers();
    render(<Surface {...h} />);
    const s = screen.getByTestId('surface');
    fireEvent.pointerDown(s, { pointerId: 1, clientX: 200, clientY: 100 });
    // Moves from 108 to 300 in steps of exactly 8, so the finger travels 200 in all without a
    // single step above the limit. It is the size of one step that counts, not the total distance.
    for (let y = 108; y <= 300; y += 8) fireEvent.pointerMove(s, { pointerId: 1, clientX: 200, clientY: y });
    fireEvent.pointerUp(s, { pointerId: 1, clientX: 200, clientY: 300 });
    expect(h.onDragDown).not.toHaveBeenCalled();
    // A slow drag that closes nothing must not be taken for a tap when the finger lifts either.
    expect(h.onTapOn).not.toHaveBeenCalled();
    fireEvent.pointerDown(s, { pointerId: 2, clientX: 200, clientY: 100 });
    // One step of 9 passes the limit and closes. The next step, 31 further down, must not close a
    // second time, and the step of 40 back up must not count as a drag up within the same touch.
    fireEvent.pointerMove(s, { pointerId: 2, clientX: 200, clientY: 109 });
    fireEvent.pointerMove(s, { pointerId: 2, clientX: 200, clientY: 140 });
    fireEvent.pointerMove(s, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(s, { pointerId: 2, clientX: 200, clientY: 100 });
    expect(h.onDragDown).toHaveBeenCalledOnce();
    expect(h.onDragUp).not.toHaveBeenCalled();
  });
});

describe('the countdown ring', () => {
  it('draws nothing at 0, half a circle at 0.5 and a whole one at 1', () => {
    // A 50 wide ring with a stroke of 6 has a radius of (50 - 6) / 2 = 22 round the centre 25, so
    // it starts at the top, y 3, and passes the bottom at y 47. At 0 the arc ends where it starts,
    // and SVG draws nothing for such an arc. For the same reason the whole circle needs two half
    // arcs.
    expect(arcPath(50, 6, 0)).toBe('M 25 3 A 22 22 0 0 1 25 3');
    expect(arcPath(50, 6, 0.5)).toMatch(/^M 25 3 A 22 22 0 0 1 25 47/);
    expect(arcPath(50, 6, 1)).toMatch(/A 22 22 0 1 1 25 47 A 22 22 0 1 1 25 3$/);
  });

  it('restarts in whole seconds and stops where it is when paused', () => {
    // Fakes just the frames and the clock they are measured by; timeouts and dates stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new CountdownController();
    const started = vi.fn();
    const ended = vi.fn();
    render(
      <CountdownRing width={50} height={50} durationMs={7800} isReverse ringColor={0} fillColor={0} gradient={[0, 0]} strokeWidth={6} controller={controller} centerChild={null} onStart={started} onComplete={ended} />,
    );
    const shown = () => Number(document.querySelector('[data-countdown]')?.getAttribute('data-countdown'));
    act(() => {
      // 3900 of 7800 ms is half the run. The matcher's one digit allows a difference below 0.05,
      // which leaves room for the clock moving in frames.
      vi.advanceTimersByTime(3900);
    });
    expect(shown()).toBeCloseTo(0.5, 1);
    act(() => controller.pause());
    act(() => {
      // Without the pause these 2000 ms would move the ring by about a quarter.
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBeCloseTo(0.5, 1);
    // The new run lasts 7000 ms, the whole seconds of 7800, so 7100 ms are enough to finish it.
    // The first run began on mounting and was paused before its end, which is why there are two
    // starts and one completion.
    act(() => controller.start());
    act(() => {
      vi.advanceTimersByTime(7100);
    });
    expect(ended).toHaveBeenCalledOnce();
    expect(started).toHaveBeenCalledTimes(2);
  });
});

describe('the microphone recorder', () => {
  // The control keeps the pointer while it redraws, so each step goes to the control itself.
  const control = () => document.querySelector('[data-recorder]')!;

  // Plays one full press: finger down, the hold delay, a reported take length, an optional slide
  // and finger up. `ms` is told to the recorder and not waited for, so a take of 5200 ms costs
  // hardly any fake time. The short asynchronous advances let pending promises settle before the
  // next step. Fake timers must be on before it is called.
  async function hold(ms: number, options: { slide?: number } = {}) {
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Hold to record' }), { pointerId: 1, clientX: 100, clientY: 600 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(holdDelayMs);
    });
    await act(async () => {
      devices.rec.report(ms);
      await vi.advanceTimersByTimeAsync(10);
    });
    if (options.slide !== undefined) {
      await act(async () => {
        fireEvent.pointerMove(control(), { pointerId: 1, clientX: 100 + options.slide!, clientY: 600 });
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    await act(async () => {
      fireEvent.pointerUp(control(), { pointerId: 1, clientX: 100, clientY: 600 });
      await vi.advanceTimersByTimeAsync(10);
    });
  }

  function state() {
    return document.querySelector('[data-recorder]')?.getAttribute('data-recorder');
  }

  it('refuses a take of 4000 ms or less and keeps one above, which plays back and is sent', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const sent = vi.fn(async () => undefined);
    render(<MicRecorderSheet recordingColor={0xff121212} isBusy={() => false} onSend={sent} />);
    // Exactly 4000 ms is still too short, so the control goes back to idle with a toast.
    await hold(4000);
    expect(toast).toHaveBeenCalledWith(tooShortText, 0xfff44336);
    expect(state()).toBe('idle');
    await hold(5200);
    expect(state()).toBe('take');
    // The kept take starts playing without a further tap.
    expect(devices.play.started).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send recording' }));
      await vi.advanceTimersByTimeAsync(10);
    });
    // The length passed on is the 5200 ms the recorder reported, not the time that went by on the
    // test's clock.
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ path: expect.stringMatching(/^\/documents\/record\/\d+\.mp4$/) as string }), 5200);
    expect(state()).toBe('idle');
  });

  it('stops the take when the finger slides more than 30 away, and by itself at 30 s', async () => {
    vi.useFakeTimers();
    render(<MicRecorderSheet recordingColor={0xff121212} isBusy={() => false} onSend={async () => undefined} />);
    // A slide of 31 is the first whole step past the limit of 30. The take is kept, not thrown
    // away, because its 6000 ms are long enough.
    await hold(6000, { slide: 31 });
    expect(devices.rec.state).not.toBe('recording');
    expect(state()).toBe('take');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel recording' }));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(state()).toBe('idle');
    const button = screen.getByRole('button', { name: 'Hold to record' });
    // This press has no matching pointer up, so the end of the take further down can come only
    // from the length reached.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 600 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(holdDelayMs + 3000);
    });
    // After the hold delay and 3000 ms of recording, the seconds left read 30 - 3 = 27.
    expect(screen.getByText('27')).toBeTruthy();
    await act(async () => {
      devices.rec.report(30_000);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(devices.rec.state).toBe('stopped');
    expect(state()).toBe('take');
  });

  it('asks for the microphone instead of recording when it is not granted', async () => {
    vi.useFakeTimers();
    vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    // Must be set before the press, because the permission is looked up through `isGranted` when
    // the control asks for it.
    devices.granted = false;
    render(<MicRecorderSheet recordingColor={0xff121212} isBusy={() => false} onSend={async () => undefined} />);
    await hold(0);
    expect(devices.asked).toEqual(['request']);
    // An empty list of formats shows that the recorder was never started.
    expect(devices.rec.formats).toEqual([]);
  });

  it('shows the record button instead of the send row while the owner uploads', async () => {
    vi.useFakeTimers();
    // `isBusy` reads this variable through its closure. Changing it redraws nothing by itself, so
    // the test renders again afterwards.
    let busy = false;
    const { rerender } = render(<MicRecorderSheet recordingColor={0xff121212} isBusy={() => busy} onSend={async () => undefined} />);
    await hold(5000);
    expect(screen.queryByRole('button', { name: 'Send recording' })).toBeTruthy();
    busy = true;
    rerender(<MicRecorderSheet recordingColor={0xff121212} isBusy={() => busy} onSend={async () => undefined} />);
    expect(screen.queryByRole('button', { name: 'Send recording' })).toBeNull();
  });
});

describe('the voice take head', () => {
  function fakeRecorder() {
    const calls: string[] = [];
    const fake = {
      isPlaying: false,
      playRecording: async () => {
        calls.push('play');
        fake.isPlaying = true;
      },
      togglePlayback: async () => {
        calls.push('restart');
      },
      stopPlayback: async () => {
        calls.push('stop');
        fake.isPlaying = false;
      },
    };
    container.put(ComposerVoiceRecorderController, fake as unknown as ComposerVoiceRecorderController);
    return { fake, calls };
  }
  // With no ring on the page this gives NaN, which fails the comparison instead of passing for a
  // progress of 0.
  const shown = () => Number(document.querySelector('[data-countdown]')?.getAttribute('data-countdown'));
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('replays the take with a ring of whole seconds, restarts both on a tap while playing, and freezes them when the app is paused', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setInterval', 'clearInterval'] });
    const { calls } = fakeRecorder();
    // The first ring lasts 7300 + 500 = 7800 ms, so 3900 ms bring it to the middle.
    render(<AddExpressPage pictureFileId={null} name="Ada" durationMs={7300} hasRecording={false} isRecording={false} />);
    expect(screen.getByText('Ada')).toBeTruthy();
    // First shown over the take and half a second more.
    advance(3900);
    expect(shown()).toBeCloseTo(0.5, 1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play the take' })));
    expect(calls).toEqual(['play']);
    // Replays run over 7 s, not 7.8.
    advance(3500);
    expect(shown()).toBeCloseTo(0.5, 1);
    // The button's name changes while the take plays, and the tap now leads to `togglePlayback`,
    // logged as 'restart', instead of a second 'play'.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play the take again' })));
    expect(calls).toEqual(['play', 'restart']);
    advance(1750);
    expect(shown()).toBeCloseTo(0.25, 1);
    // Sends the app's life cycle change through the shared event stream, as the page would receive
    // it when running. Playback is stopped, and the ring must then hold its value through another
    // 3000 ms, which would otherwise move it by over 0.4.
    await act(async () => sharedEventController().add('paused'));
    expect(calls).toEqual(['play', 'restart', 'stop']);
    advance(3000);
    expect(shown()).toBeCloseTo(0.25, 1);
  });

  // Without a take or a recording there is no ring at all. Recording brings it in, but no play
  // button yet; the pattern covers both names that button can have.
  it('shows the 30-second ring while recording and the picture alone before any take', () => {
    fakeRecorder();
    const { rerender } = render(<AddExpressPage pictureFileId={null} name="Ada" durationMs={0} hasRecording={false} isRecording={false} />);
    expect(document.querySelector('[data-countdown]')).toBeNull();
    rerender(<AddExpressPage pictureFileId={null} name="Ada" durationMs={0} hasRecording={false} isRecording />);
    expect(document.querySelector('[data-countdown]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /Play the take/ })).toBeNull();
  });
});

describe('the play and pause sign', () => {
  it('turns from the play sign to the pause sign over 300 ms and back', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const turn = () => Number(document.querySelector('[data-turn]')?.getAttribute('data-turn'));
    const { rerender } = render(<PlayPauseSign playing={false} size={28} colour={0} />);
    expect(turn()).toBe(1);
    // Rerendering keeps the same component, so the turn starts from the play sign's 1. A newly
    // mounted sign would show its target at once, without turning.
    rerender(<PlayPauseSign playing size={28} colour={0} />);
    act(() => {
      // Half of the 300 ms brings the value from 1 to about 0.5. The following 200 ms overshoot
      // the end, where the progress is capped, so the value rests at exactly 0.
      vi.advanceTimersByTime(150);
    });
    expect(turn()).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(turn()).toBe(0);
    expect(signPaths(0)[0]).toBe('M6 5L10 5L10 19L6 19Z');
    // At 1 the two outlines are the halves of a triangle cut at x 13.5. The right half names its
    // tip, 19 12, twice, because both shapes need four points to turn into each other.
    expect(signPaths(1)).toEqual(['M8 5L13.5 8.5L13.5 15.5L8 19Z', 'M13.5 8.5L19 12L19 12L13.5 15.5Z']);
  });
});

describe('the story subtitle', () => {
  // The type wins over the industries; without one the first industry is shown, so ['Design',
  // 'Art'] reads Design. With neither, or with no creator at all, the subtitle is empty rather
  // than an error.
  it.each([
    [{ type: 'Music', createdBy: { industries: ['Design'] } }, 'Music'],
    [{ type: null, createdBy: { industries: ['Design', 'Art'] } }, 'Design'],
    [{ type: '', createdBy: { industries: [] } }, ''],
    [{ type: null, createdBy: null }, ''],
  ])('%o reads %s', (post, text) => {
    expect(storySubtitle(post)).toBe(text);
  });
});
