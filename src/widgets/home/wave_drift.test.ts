/*
 * Steps a fake clock and checks that the wave animations follow it from the drift's origin, pause
 * under any hold and rejoin the clock afterwards. The layers hand out fake animations, collected
 * in creation order, back before front for each attach. Each test disposes its drift, which also
 * takes it out of the module's set of followers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimation } from '@/test/fake_animation';
import { WaveDrift } from './wave_drift';

let made: FakeAnimation[] = [];
const layer = () => {
  const el = document.createElement('div');
  // Without an animate function attach would return early and create no animations.
  el.animate = () => {
    const a = new FakeAnimation();
    made.push(a);
    return a as unknown as Animation;
  };
  return el;
};
const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  made = [];
  // The fake clock also covers performance.now and requestAnimationFrame, which the drift reads.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('WaveDrift', () => {
  it('runs on the clock from its origin, and only while nothing holds it', () => {
    advance(100);
    const drift = new WaveDrift();
    drift.attach(layer(), layer(), 0.5);
    expect(made.map((a) => a.startTime)).toEqual([100, 100]);
    advance(300);
    // One loop lasts 1500 ms and the phase falls from 1: 1 - 300 / 1500 = 0.8.
    expect(drift.phase).toBeCloseTo(0.8, 9);

    drift.hold({ hidden: true });
    drift.hold({ reduced: true });
    advance(600);
    expect(made.map((a) => a.playState)).toEqual(['paused', 'paused']);
    expect(drift.phase).toBeCloseTo(0.8, 9);
    // One hold lifted, another still there.
    drift.hold({ hidden: false });
    expect(drift.drifting).toBe(false);
    expect(made.map((a) => a.playState)).toEqual(['paused', 'paused']);
    // Playing again puts startTime back to the origin, so the phase jumps to 1 - 900 / 1500 = 0.4
    // instead of going on from the held 0.8.
    drift.hold({ reduced: false });
    expect(made.map((a) => a.playState)).toEqual(['running', 'running']);
    // Back at the clock's phase: 900 ms after the start.
    expect(drift.phase).toBeCloseTo(0.4, 9);
    drift.dispose();
    expect(made.map((a) => a.playState)).toEqual(['idle', 'idle']);
  });

  it('starts held when a hold came first, at the phase of its start', () => {
    const drift = new WaveDrift();
    drift.hold({ reduced: true });
    advance(500);
    // The time counts from construction, not from attach, and is set before the pause, so the held
    // waves stand at 500 ms.
    drift.attach(layer(), layer(), 0.5);
    expect(made.map((a) => a.playState)).toEqual(['paused', 'paused']);
    expect(drift.phase).toBeCloseTo(1 - 500 / 1500, 9);
    drift.dispose();
  });

  it('draws again for a new size: the old layers’ animations end', () => {
    const drift = new WaveDrift();
    drift.attach(layer(), layer(), 0.5);
    drift.attach(layer(), layer(), 1);
    expect(made.map((a) => a.playState)).toEqual(['idle', 'idle', 'running', 'running']);
    drift.dispose();
  });

  it('in tests, takes its time from a stepped clock on every frame once asked', () => {
    const drift = new WaveDrift();
    drift.attach(layer(), layer(), 0.5);
    const hooks = window.__hooks?.waves as { followClock(): void };
    // This switches following on for the whole module, so tests that expect running animations
    // must come before this one.
    hooks.followClock();
    expect(made.map((a) => a.playState)).toEqual(['paused', 'paused']);
    advance(250);
    // Frames come every 16 ms, so the last one within 250 ms is at 240.
    expect(made[0]?.currentTime).toBeGreaterThanOrEqual(240);
    expect(made[0]?.currentTime).toBeLessThanOrEqual(250);
    // Frames still call apply, but it sets no time while a hold stands.
    drift.hold({ covered: true });
    const held = made[0]?.currentTime;
    advance(100);
    expect(made[0]?.currentTime).toBe(held);
    drift.dispose();
  });
});
