/*
 * Checks the video widget's life: waiting, starting, falling back to muted, release and pausing
 * under another page. The media methods are replaced by mocks, so each test announces readiness
 * itself through ready() and then reads the element's state and the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { settle } from '@test/async';
import { installFakePlatform } from '@test/fakePlatform';
import { VideoPlayerWidget } from './VideoPlayerWidget';

const URL = 'https://m.example/product/1002/video.mp4';
let play: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await installFakePlatform();
  // A fresh mock for every test, kept in a variable so that a test can make playback fail before
  // it renders.
  play = vi.fn(async () => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const video = () => screen.getByLabelText('ویدیو') as HTMLVideoElement;
async function ready() {
  // With load mocked, the event is sent by hand. The asynchronous act and settle leave room for
  // the state update and for the promise chain after a rejected play.
  await act(async () => fireEvent(video(), new Event('loadeddata')));
  await settle();
}

describe('VideoPlayerWidget', () => {
  it('keeps an empty box until the video is ready, then plays it with its controls', async () => {
    render(<VideoPlayerWidget url={URL} />);
    expect(video().getAttribute('src')).toBe(URL);
    expect(video().style.visibility).toBe('hidden');
    expect(play).not.toHaveBeenCalled();
    await ready();
    expect(video().style.visibility).toBe('');
    expect(video().controls).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    expect(video().muted).toBe(false);
  });

  it('starts muted where the browser forbids sound without a tap', async () => {
    // Only the first call is rejected; the second falls back to the resolving mock. That gives two
    // calls, with the video muted between them.
    play.mockRejectedValueOnce(new DOMException('no sound before a tap', 'NotAllowedError'));
    render(<VideoPlayerWidget url={URL} />);
    await ready();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video().muted).toBe(true);
  });

  it('stays as it is when the video cannot be played, and lets it go when discarded', async () => {
    // Every call would be rejected here, yet one is expected: the muted retry is only for
    // NotAllowedError, so any other error ends the attempt with the sound setting untouched.
    play.mockRejectedValue(new DOMException('unsupported', 'NotSupportedError'));
    const { unmount } = render(<VideoPlayerWidget url={URL} />);
    await ready();
    expect([play.mock.calls.length, video().muted]).toEqual([1, false]);
    // Held before unmounting, because the label query cannot find the element once it has left the
    // document.
    const element = video();
    unmount();
    expect(element.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('pauses while another page covers its page', async () => {
    pageStack.setRoot(<VideoPlayerWidget url={URL} />);
    render(<PageStackView />);
    await ready();
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Forgets earlier calls, so a recorded pause can only come from the push that follows.
    pause.mockClear();
    act(() => {
      void pageStack.push('page', <p>another product</p>);
    });
    expect(pause).toHaveBeenCalled();
  });
});
