import { format } from 'date-fns';

const dayMs = 24 * 60 * 60 * 1000;

// date-fns' default locale is en-US, so "EEE" always gives one of these keys.
const _weekMap: Readonly<Record<string, string>> = {
  Mon: '周一',
  Tue: '周二',
  Wed: '周三',
  Thu: '周四',
  Fri: '周五',
  Sat: '周六',
  Sun: '周日',
};

/** Calendar days with their Chinese labels, from local date parts only. */
export class DateUtil {
  /**
   * `start` plus whole 24-hour steps up to `end`: the step count is the whole number of
   * days between them, truncated towards zero, so an `end` less than a day before `start`
   * still gives `start` and one a day or more before gives nothing.
   */
  static getDays(end: Date, start: Date): Date[] {
    const n = Math.trunc((end.getTime() - start.getTime()) / dayMs);
    const days: Date[] = [];
    for (let i = 0; i <= n; i++) days.push(new Date(start.getTime() + i * dayMs));
    return days;
  }

  /** "MM月dd日 周X", for example "03月05日 周三". */
  static formatDate(date: Date): string {
    return `${format(date, 'MM')}月${format(date, 'dd')}日 ${_weekMap[format(date, 'EEE')] ?? ''}`;
  }

  /** "yyyy-MM-dd" of each day of `getDays(end, start)` to its label, oldest first. */
  static getDateMap(end: Date, start: Date): Map<string, string> {
    const map = new Map<string, string>();
    for (const day of DateUtil.getDays(end, start)) {
      map.set(format(day, 'yyyy-MM-dd'), DateUtil.formatDate(day));
    }
    return map;
  }
}
