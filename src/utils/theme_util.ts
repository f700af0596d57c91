/*
 * Picks a background and a foreground picture from the local hour and the screen shape. The shared
 * instance holds the pair in `themeModel`, which stays undefined until `init` runs.
 */
import { screenUtil } from './screen_util/screen_util';

export interface ThemeModel {
  bg: string;
  fg: string;
}

/**
 * Hours are whole numbers and both ends count: 9:59 is still morning, 22:59 still evening, and 23
 * through 5 falls through to night.
 */
function names(hour: number): [string, string] {
  if (hour >= 6 && hour <= 9) return ['home_morning_bg', 'home_morning_fg'];
  if (hour >= 10 && hour <= 22) return ['home_evening_bg', 'home_evening_fg'];
  return ['home_night_bg', 'home_night_fg'];
}

function getPath(name: string): string {
  return screenUtil().is16_9
    ? `assets/images/home/small/${name}_16_9.png`
    : `assets/images/home/${name}.png`;
}

/** The time-of-day background pictures, chosen once per run. */
export class ThemeUtil {
  // One per process: the background is chosen once per run.
  private static _instance: ThemeUtil | undefined;
  themeModel: ThemeModel | undefined;

  private constructor() {}

  static instance(): ThemeUtil {
    ThemeUtil._instance ??= new ThemeUtil();
    return ThemeUtil._instance;
  }

  init(now: Date = new Date()): void {
    const [bg, fg] = names(now.getHours());
    this.themeModel = { bg: getPath(bg), fg: getPath(fg) };
  }
}

export const themeUtil = (): ThemeUtil => ThemeUtil.instance();
