export interface Size {
  width: number;
  height: number;
}

/** The phone column the app lays out in: a wide desktop window keeps phone width. */
export const maxColumnWidth = 480;

export interface WindowMetrics {
  /** Logical size of the app's window (the phone column). */
  size(): Size;
  pixelRatio(): number;
}

const browserWindow: WindowMetrics = {
  size: () => ({
    width: Math.min(window.innerWidth, maxColumnWidth),
    height: window.innerHeight,
  }),
  pixelRatio: () => window.devicePixelRatio || 1,
};

/**
 * Design-unit scaling, fixed by the first layout with a non-zero width.
 * Everything is computed in physical pixels and divided by the ratio, as on a phone.
 */
export class ScreenUtil {
  // One per process: the design size and the first layout hold for the run.
  private static _instance: ScreenUtil | undefined;
  designSize: Size | undefined;
  screenWidth = 0;
  screenHeight = 0;
  pixelRatio = 1;
  textScale = 0;
  metrics: WindowMetrics = browserWindow;

  private constructor() {}

  static instance(): ScreenUtil {
    ScreenUtil._instance ??= new ScreenUtil();
    return ScreenUtil._instance;
  }

  init(constraints: Size, designSize: Size): void {
    if (this.designSize) return;
    this.designSize = designSize;
    this.pixelRatio = this.metrics.pixelRatio();
    console.log(`_dpr = ${this.pixelRatio}`);
    this.screenWidth = constraints.width * this.pixelRatio;
    this.screenHeight = constraints.height * this.pixelRatio;
    this.textScale = Math.min(
      this.screenWidth / this.pixelRatio / designSize.width,
      this.screenHeight / this.pixelRatio / designSize.height,
    );
  }

  getWidth(v: number): number {
    if (!this.designSize) return 0;
    const shorter = Math.min(this.screenWidth, this.screenHeight);
    return (v * shorter) / this.designSize.width / this.pixelRatio;
  }

  getHeight(v: number): number {
    if (!this.designSize) return 0;
    const longer = Math.max(this.screenWidth, this.screenHeight);
    return (v * longer) / this.designSize.height / this.pixelRatio;
  }

  getSp(v: number): number {
    return v * this.textScale;
  }

  /** Follows the window's current size: true below twice as tall as wide. */
  get is16_9(): boolean {
    const { width, height } = this.metrics.size();
    if (width === 0 || height === 0) return false;
    return height / width < 2.0;
  }

  /** Test plumbing: forget the first layout. */
  resetForTest(metrics?: WindowMetrics): void {
    if (!__TEST_HOOKS__) return;
    this.designSize = undefined;
    this.screenWidth = 0;
    this.screenHeight = 0;
    this.pixelRatio = 1;
    this.textScale = 0;
    this.metrics = metrics ?? browserWindow;
  }
}

export const screenUtil = (): ScreenUtil => ScreenUtil.instance();

/** Widths and most lengths, from the 750-unit design. */
export const w = (v: number): number => screenUtil().getWidth(v);
/** Heights, from the 1624-unit design height. */
export const h = (v: number): number => screenUtil().getHeight(v);
/** Font sizes. */
export const sp = (v: number): number => screenUtil().getSp(v);
export const is16_9 = (): boolean => screenUtil().is16_9;

/** `a.w`, or `b` in the 750 × 1334 design on screens below 2:1. */
export function dpw(a: number, b: number): number {
  const s = screenUtil();
  if (!s.is16_9) return w(a);
  const { width } = s.metrics.size();
  return (b * width) / 750;
}

/** `a.h`, or `b` in the 750 × 1334 design on screens below 2:1. */
export function dph(a: number, b: number): number {
  const s = screenUtil();
  if (!s.is16_9) return h(a);
  const { height } = s.metrics.size();
  return (b * height) / 1334;
}
