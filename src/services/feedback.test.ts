import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../platform/fake';
import { AnimationService } from './animation-service';
import { SOUND_FILES, SmartAudioService, soundGate } from './audio-service';
import { delay } from './delay';
import { ToastService } from './toast-service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('shows the very first toast for 800 ms', async () => {
    const toasts = new ToastService();
    await toasts.presentToast('+100 coins added!', 'success');
    expect(toasts.showing?.message).toBe('+100 coins added!');
    await vi.advanceTimersByTimeAsync(799);
    expect(toasts.showing).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.showing).toBeUndefined();
  });

  it('replaces a toast at once, and the new one stays its full 800 ms', async () => {
    const toasts = new ToastService();
    await toasts.presentToast('first', 'success');
    await vi.advanceTimersByTimeAsync(500);
    await toasts.presentToast('second', 'error');
    expect(toasts.showing).toMatchObject({ message: 'second', cssClass: 'error' });
    await vi.advanceTimersByTimeAsync(700);
    expect(toasts.showing?.message).toBe('second');
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts.showing).toBeUndefined();
  });
});

describe('attention cues', () => {
  function sample(cues: AnimationService) {
    return [cues.togglePlay, cues.toggle];
  }

  it('ticks a full period after the start: togglePlay for a second, toggle three seconds later', async () => {
    const cues = new AnimationService();
    cues.startInfiniteAnimation(7000);
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return sample(cues);
    };
    expect(await at(6999)).toEqual([false, false]);
    expect(await at(1)).toEqual([true, false]);
    expect(await at(1000)).toEqual([false, false]);
    expect(await at(2000)).toEqual([false, true]);
    expect(await at(1000)).toEqual([false, false]);
    expect(await at(3000)).toEqual([true, false]);
    cues.stopInfiniteAnimation();
  });

  it('lets a cue already under way run out after the stop, and ticks no more', async () => {
    const cues = new AnimationService();
    cues.startInfiniteAnimation(7000);
    await vi.advanceTimersByTimeAsync(8000);
    cues.stopInfiniteAnimation();
    expect(cues.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1999);
    expect(cues.toggle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(cues.toggle).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cues.toggle).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sample(cues)).toEqual([false, false]);
  });

  it('sets the star burst to play once', () => {
    const cues = new AnimationService();
    cues.shine();
    expect(cues.stars).toEqual({ loop: false, path: 'assets/stars_burst.json' });
  });
});

describe('sounds', () => {
  it('creates the eleven players in order at volume 0.8, and plays nothing before that', () => {
    const audio = new FakeAudio();
    const sounds = new SmartAudioService(audio);
    sounds.play('tap');
    expect(audio.played).toEqual([]);
    sounds.preload();
    expect(audio.loaded.map((l) => l.path)).toEqual(Object.values(SOUND_FILES));
    expect(new Set(audio.loaded.map((l) => l.volume))).toEqual(new Set([0.8]));
    sounds.play('cancel');
    expect(audio.played).toEqual(['assets/sounds/cancel.mp4']);
  });

  it('plays through the gate only while sound is on', () => {
    const audio = new FakeAudio();
    const sounds = new SmartAudioService(audio);
    sounds.preload();
    let on = false;
    const playSound = soundGate(sounds, () => on);
    playSound('tap');
    on = true;
    playSound('correct');
    expect(audio.names).toEqual(['correct']);
  });
});

describe('helpers', () => {
  it('delay completes with true after the time given', async () => {
    const done = vi.fn();
    void delay(250).then(done);
    await vi.advanceTimersByTimeAsync(249);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });
});
