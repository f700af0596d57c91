/*
 * Checks which background pictures are chosen for a given hour and window shape. The window is
 * faked before `init` runs, because the paths are built there and not when the model is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenUtil } from './screen_util/screen_util';
import { themeUtil } from './theme_util';

/**
 * Months count from zero, so 4 is May; the time is local, as is the hour the theme reads.
 */
const at = (hh: number, mm: number) => new Date(2024, 4, 1, hh, mm);

function windowOf(width: number, height: number): void {
  screenUtil().resetForTest({ size: () => ({ width, height }), pixelRatio: () => 3 });
}

afterEach(() => screenUtil().resetForTest());

describe('the theme by hour', () => {
  // The rows sit on both sides of each change of hour.
  it.each([
    [0, 0, 'night'],
    [5, 59, 'night'],
    [6, 0, 'morning'],
    [9, 59, 'morning'],
    [10, 0, 'evening'],
    [12, 30, 'evening'],
    [22, 59, 'evening'],
    [23, 0, 'night'],
  ])('at %s:%s chooses the %s pictures', (hh, mm, name) => {
    windowOf(360, 780);
    themeUtil().init(at(hh, mm));
    expect(themeUtil().themeModel).toEqual({
      bg: `assets/images/home/home_${name}_bg.png`,
      fg: `assets/images/home/home_${name}_fg.png`,
    });
  });

  it('uses the shorter screens’ pictures below 2:1', () => {
    // 640 / 360 is about 1.78, below 2, whereas the 780 / 360 used above is about 2.17.
    windowOf(360, 640);
    themeUtil().init(at(8, 0));
    expect(themeUtil().themeModel).toEqual({
      bg: 'assets/images/home/small/home_morning_bg_16_9.png',
      fg: 'assets/images/home/small/home_morning_fg_16_9.png',
    });
  });

  it('uses the ordinary pictures while the window has no size yet', () => {
    windowOf(0, 0);
    themeUtil().init(at(23, 30));
    expect(themeUtil().themeModel?.bg).toBe('assets/images/home/home_night_bg.png');
  });
});
