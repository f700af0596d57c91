/*
 * Runs FairyTipsTimer on a fake clock and compares what it writes, and when, with an expected
 * list. Each table case plays ten minutes: the clock moves to each tap in turn, then on to the
 * end, while the write callback records the time and text. Two further tests cover texts that
 * arrive after the start and a timer that has been disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsData } from '@/model/tips_data_model';
import { FairyTipsTimer } from './fairy_tips_timer';

const s = 1000;

/**
 * Each kind of tip has its own text, so a recorded write shows which branch of the timer produced
 * it.
 */
function tipsOf(list: string[] | undefined): TipsData {
  const t = new TipsData();
  t.defaultTips = 'default';
  t.waitTips = 'wait';
  t.fixedTips = 'fixed';
  t.tipsList = list;
  return t;
}

interface Case {
  name: string;
  tips: TipsData | undefined;
  /** Moments of the taps, in ms after the start. */
  taps: number[];
  /** Every write of the tip line as [ms after the start, text], over ten minutes. */
  writes: [number, string][];
}

/**
 * Shared between cases, which works because the timer only reads the texts and keeps its position
 * to itself.
 */
const three = tipsOf(['t1', 't2', 't3']);

/**
 * Taps must be in ascending order, as the clock only moves forward. With three tips, the fourth
 * tap finds position 3 past the end and gives the fixed tip; 60 s later the position wraps to 0,
 * hence t1 at 64 s. In the twelve-tip case t10 comes at 10 + 9 * 60 = 550 s, and t11 would fall at
 * 610 s, after the end. With an empty list the position stays 0, so the waiting tip is still due,
 * but a full minute after the last tap: 6 + 60 = 66 s.
 */
const cases: Case[] = [
  {
    name: 'left alone: the waiting tip once at 15 s, then nothing',
    tips: three,
    taps: [],
    writes: [[15 * s, 'wait']],
  },
  {
    name: 'taps rotate, then the fixed tip; 60 s after the last tap the rotation wraps on',
    tips: three,
    taps: [1 * s, 2 * s, 3 * s, 4 * s],
    writes: [
      [1 * s, 't1'],
      [2 * s, 't2'],
      [3 * s, 't3'],
      [4 * s, 'fixed'],
      [64 * s, 't1'],
      [124 * s, 't2'],
      [184 * s, 't3'],
      [244 * s, 't1'],
      [304 * s, 't2'],
      [364 * s, 't3'],
      [424 * s, 't1'],
      [484 * s, 't2'],
      [544 * s, 't3'],
    ],
  },
  {
    name: 'a tap at 10 s: tip 1 at once, no waiting tip, tip 2 a minute later',
    tips: tipsOf(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't11', 't12']),
    taps: [10 * s],
    writes: [
      [10 * s, 't1'],
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n): [number, string] => [
        (10 + (n - 1) * 60) * s,
        `t${n}`,
      ]),
    ],
  },
  {
    name: 'a tap restarts the minute: the rotation follows the last tap or change',
    tips: three,
    taps: [20 * s, 70 * s, 100 * s],
    writes: [
      [15 * s, 'wait'],
      [20 * s, 't1'],
      [70 * s, 't2'],
      [100 * s, 't3'],
      [160 * s, 't1'],
      [220 * s, 't2'],
      [280 * s, 't3'],
      [340 * s, 't1'],
      [400 * s, 't2'],
      [460 * s, 't3'],
      [520 * s, 't1'],
      [580 * s, 't2'],
    ],
  },
  {
    name: 'no rotating tips: taps give the fixed tip; the waiting tip still comes once',
    tips: tipsOf([]),
    taps: [5 * s, 6 * s],
    writes: [
      [5 * s, 'fixed'],
      [6 * s, 'fixed'],
      [66 * s, 'wait'],
    ],
  },
  {
    name: 'texts not loaded: neither taps nor the timer change the line',
    tips: undefined,
    taps: [1 * s, 20 * s],
    writes: [],
  },
];

// Starting the clock at 0 makes Date.now() the milliseconds since the start, the unit used in the
// table.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('FairyTipsTimer', () => {
  it.each(cases)('$name', ({ tips, taps, writes }) => {
    const seen: [number, string][] = [];
    const timer = new FairyTipsTimer({
      tips: () => tips,
      write: (text) => seen.push([Date.now(), text]),
    });
    timer.start();
    for (const at of taps) {
      // Taps are absolute moments, so only the difference from the current time is advanced.
      vi.advanceTimersByTime(at - Date.now());
      timer.tap();
    }
    vi.advanceTimersByTime(600 * s - Date.now());
    expect(seen).toEqual(writes);
    timer.dispose();
  });

  it('texts that arrive after the start are used from then on', () => {
    let tips: TipsData | undefined;
    const seen: string[] = [];
    const timer = new FairyTipsTimer({ tips: () => tips, write: (t) => seen.push(t) });
    timer.start();
    // Without texts this tap returns before it changes the period or restarts the timer, so the
    // first 15 s run on and the waiting tip still comes.
    timer.tap();
    tips = three;
    vi.advanceTimersByTime(15 * s);
    timer.tap();
    expect(seen).toEqual(['wait', 't1']);
  });

  it('stops for good once disposed', () => {
    const seen: string[] = [];
    const timer = new FairyTipsTimer({ tips: () => three, write: (t) => seen.push(t) });
    timer.start();
    timer.tap();
    timer.dispose();
    vi.advanceTimersByTime(600 * s);
    expect(seen).toEqual(['t1']);
    // Silence alone could also come from a callback that does nothing; a count of zero shows that
    // the minute started by the tap was really cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
