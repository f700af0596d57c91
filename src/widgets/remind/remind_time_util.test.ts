/*
 * Checks the pure helpers behind the reminder rows: the text shown for a time, the moment the
 * dialog starts from, and the scroll offset after an add.
 */
import { describe, expect, it } from 'vitest';
import { remindStartTime, remindTimeText, scrollTargetAfterAdd } from './remind_time_util';

/**
 * Months count from 0, so this is 2 March. The 12 seconds show that the result does not take them
 * over.
 */
const now = new Date(2026, 2, 2, 15, 47, 12);

describe('reminder time texts', () => {
  it.each([
    ['08:30', '08:30'],
    ['23:05', '23:05'],
    [undefined, '00:00'],
    ['', '00:00'],
    ['  ', '00:00'],
  ])('the row shows %j as %s', (time, shown) => {
    expect(remindTimeText(time)).toBe(shown);
  });

  // The last two texts do not fit `HH:mm`, so they fall back to midnight.
  it.each([
    ['08:30', 8, 30],
    ['21:30', 21, 30],
    ['00:05', 0, 5],
    ['23:59', 23, 59],
    [undefined, 0, 0],
    ['8点', 0, 0],
    ['25:00', 0, 0],
  ])('a change of %j starts the dialog today at %i:%i', (time, hour, minute) => {
    const d = remindStartTime(time, now);
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2026, 2, 2]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([hour, minute, 0]);
  });
});

// In the last case row 3 spans 576 to 768, past the view's end at 700, so it moves to the top.
describe('scrollTargetAfterAdd', () => {
  // Rows of 192, a list 600 high.
  it.each([
    ['a row in view keeps the offset', 2, 10, 0, 0],
    ['a row below the view comes to the top', 5, 10, 0, 960],
    ['a row above the view comes to the top', 1, 10, 700, 192],
    ['the row at the remembered top edge comes to the top', 2, 10, 384, 384],
    ['the list end bounds the target', 9, 10, 0, 1920 - 600],
    ['a short list stays at 0', 1, 2, 0, 0],
    ['a row partly cut at the bottom comes to the top', 3, 10, 100, 576],
  ])('%s', (_, index, count, remembered, target) => {
    expect(scrollTargetAfterAdd(index, count, 192, remembered, 600)).toBe(target);
  });
});
