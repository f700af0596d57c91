import type { TipsData } from '@/model/tips_data_model';

export interface FairyTipsSource {
  /** The mascot's texts; absent until they have loaded. */
  tips(): TipsData | undefined;
  /** Puts a text into the Today screen's tip line. */
  write(text: string): void;
}

/** 15 s before the waiting tip, then 60 s between rotating tips once the mascot was tapped. */
export const firstPeriodMs = 15_000;
export const rotationPeriodMs = 60_000;

/**
 * When the mascot says what: the waiting tip once after a while alone, the next rotating
 * tip on each tap (the fixed tip past the end), and from the first tap on a rotating tip
 * every minute, wrapping round. One one-shot timer, restarted by hand.
 */
export class FairyTipsTimer {
  private periodMs = firstPeriodMs;
  private position = 0;
  private waitShown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly source: FairyTipsSource) {}

  start(): void {
    this.restart();
  }

  tap(): void {
    const data = this.source.tips();
    if (!data) return;
    const list = data.tipsList ?? [];
    const next = list[this.position];
    if (next !== undefined) {
      this.say(next);
      this.position++;
    } else {
      this.say(data.fixedTips);
    }
    this.periodMs = rotationPeriodMs;
    this.restart();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.dispose();
    this.timer = setTimeout(() => this.fire(), this.periodMs);
  }

  private fire(): void {
    this.timer = undefined;
    const data = this.source.tips();
    if (!data) return;
    if (this.position === 0 && !this.waitShown) {
      this.waitShown = true;
      this.say(data.waitTips);
      return;
    }
    const list = data.tipsList ?? [];
    if (this.position >= list.length) this.position = 0;
    const next = list[this.position];
    // No rotating tips at all: nothing to rotate, and nothing more to wait for.
    if (next === undefined) return;
    this.say(next);
    this.position++;
    this.restart();
  }

  // A text the server left out keeps the line as it is rather than blanking the bubble.
  private say(text: string | undefined): void {
    if (text !== undefined) this.source.write(text);
  }
}
