/*
 * Answers the statistics request with figures worked out afresh from the drinks stored under the
 * caller's token. The handler reads the `type` query value and passes one `now` to the day builder
 * or to the shared week-and-month builder. Both group drinks by calendar day, reduce the groups to
 * net water, and use the same helpers to rank drinks and choose advice. The switch object is the
 * one piece of state here.
 */
import {
  addDays,
  differenceInCalendarDays,
  format,
  getDaysInMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { http } from 'msw';
import { fail, ok, onReset, prefix, tokenOf } from '../core';
import { drinksOf, type StoredDrink, standardOf } from '../drink_store';

/** Switches of the statistics area. */
export const statisticsControls = {
  /** Week and month answers count no days at all (totalDays and standardDays 0). */
  noDays: false,
};
onReset(() => {
  statisticsControls.noDays = false;
});

const weekNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const dayKey = (d: Date): string => format(d, 'yyyy-MM-dd');
const sum = (list: StoredDrink[], pick: (d: StoredDrink) => number): number =>
  list.reduce((t, d) => t + pick(d), 0);

/**
 * Days without a drink get no entry, so callers fall back to an empty list. The day is cut from
 * the text of `time` with no time zone conversion, and must keep the yyyy-MM-dd shape that
 * `dayKey` produces.
 */
function byDay(drinks: StoredDrink[]): Map<string, StoredDrink[]> {
  const days = new Map<string, StoredDrink[]>();
  for (const d of drinks) {
    const key = d.time.slice(0, 10);
    days.set(key, [...(days.get(key) ?? []), d]);
  }
  return days;
}

/**
 * Adds up `drinkVolume`, not net water, per name, largest first: 200 水, 300 茶, 200 水 gives 水 400,
 * 茶 300. Equal volumes keep the order in which the names first appeared.
 */
function shares(drinks: StoredDrink[]) {
  const volumes = new Map<string, number>();
  for (const d of drinks)
    volumes.set(d.liquidName, (volumes.get(d.liquidName) ?? 0) + d.drinkVolume);
  return [...volumes.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([drinkName, drinkVolume]) => ({ drinkName, drinkVolume }));
}

/**
 * `missing` is today's shortfall in both callers, even when `drinks` spans a month. An empty list
 * yields no lines; otherwise there are two, or three when coffee or tea was drunk.
 */
function advice(drinks: StoredDrink[], missing: number): string[] {
  if (drinks.length === 0) return [];
  const lines: string[] = [];
  if (missing > 0) lines.push(`离今日目标还差${missing}ml，每隔一小时喝上一小杯，轻松达标`);
  else lines.push('今日目标已完成，保持少量多次的好习惯，别一次喝太多');
  const coffee = sum(
    drinks.filter((d) => /咖啡|茶/.test(d.liquidName)),
    (d) => d.drinkVolume,
  );
  if (coffee > 0) lines.push('咖啡和茶有利尿作用，记得再搭配一杯白开水');
  const late = drinks.some((d) => Number(d.time.slice(11, 13)) >= 21);
  lines.push(
    late ? '睡前一小时少喝水，减轻夜间起夜的负担' : '早晨起床后先喝一杯温水，帮助唤醒身体',
  );
  return lines;
}

function today(token: string, now: Date) {
  const standard = standardOf(token);
  const drinks = byDay(drinksOf(token)).get(dayKey(now)) ?? [];
  const net = sum(drinks, (d) => d.netWater);
  // One point per hour of the day so far.
  const xyData = Array.from({ length: now.getHours() + 1 }, (_, hour) => ({
    xName: `${String(hour).padStart(2, '0')}:00`,
    drinkNetWater: sum(
      drinks.filter((d) => Number(d.time.slice(11, 13)) === hour),
      (d) => d.netWater,
    ),
    standardDailyWater: standard,
    drinkDate: dayKey(now),
  }));
  // A number because it doubles as `standardDays`. The rate below is floored and not capped: 1499
  // of 1500 gives 99, 2000 of 1500 gives 133.
  const reached = net >= standard ? 1 : 0;
  return {
    average: net,
    subTitle: reached ? '今日目标已完成，真棒' : `今日目标${standard}ml，继续加油`,
    xyData,
    totalDays: 1,
    standardDays: reached,
    drinkLiquid: shares(drinks),
    suggestion: advice(drinks, Math.max(0, standard - net)),
    todayStandardNetWater: standard,
    rate: standard > 0 ? Math.floor((net / standard) * 100) : 0,
    title: `今日已喝${net}ml`,
    fixed: '成年人每日建议饮水1500~1700ml',
    standardText: reached ? '今日已达标' : '今日还未达标',
  };
}

/** Week (Monday to Sunday) or month around today; days after today count for nothing. */
function period(token: string, now: Date, kind: 'week' | 'month') {
  const standard = standardOf(token);
  const first = kind === 'week' ? startOfWeek(now, { weekStartsOn: 1 }) : startOfMonth(now);
  const length = kind === 'week' ? 7 : getDaysInMonth(now);
  // Counts today, so it is at least 1 and can divide the total: on a Wednesday the week gives 2 +
  // 1 = 3.
  const elapsed = differenceInCalendarDays(now, first) + 1;
  const days = byDay(drinksOf(token));
  const inPeriod: StoredDrink[] = [];
  let total = 0;
  let standardDays = 0;
  const xyData = Array.from({ length }, (_, i) => {
    const date = addDays(first, i);
    const list = days.get(dayKey(date)) ?? [];
    const net = sum(list, (d) => d.netWater);
    // Later days still get their chart point, but stay out of the total, the reached days and the
    // drink shares.
    if (i < elapsed) {
      inPeriod.push(...list);
      total += net;
      if (net >= standard) standardDays++;
    }
    return {
      xName: kind === 'week' ? (weekNames[i] ?? '') : `${i + 1}日`,
      drinkNetWater: net,
      standardDailyWater: standard,
      drinkDate: dayKey(date),
    };
  });
  // The switch zeroes only the two counts and the texts built on them; average, chart and rate
  // keep their computed values.
  const totalDays = statisticsControls.noDays ? 0 : elapsed;
  const reachedDays = statisticsControls.noDays ? 0 : standardDays;
  // Keeps one decimal: 3100 ml over 3 days gives 1033.3, which the title rounds to 1033.
  const average = Math.round((total / elapsed) * 10) / 10;
  const name = kind === 'week' ? '本周' : '本月';
  const todayNet = sum(days.get(dayKey(now)) ?? [], (d) => d.netWater);
  return {
    average,
    subTitle: `${name}已达标${reachedDays}天，共${totalDays}天`,
    xyData,
    totalDays,
    standardDays: reachedDays,
    drinkLiquid: shares(inPeriod),
    suggestion: advice(inPeriod, Math.max(0, standard - todayNet)),
    todayStandardNetWater: standard,
    rate: standard > 0 ? Math.floor((todayNet / standard) * 100) : 0,
    title: `${name}日均饮水${Math.round(average)}ml`,
    fixed: '成年人每日建议饮水1500~1700ml',
    standardText:
      reachedDays === 0
        ? `${name}还没有达标的日子，今天就从第一杯开始吧`
        : `${name}共有${reachedDays}天达到饮水目标，继续保持`,
  };
}

export const statisticsHandlers = [
  http.get(prefix('/v1/statistic/user'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type');
    const token = tokenOf(request);
    const now = new Date();
    if (type === 'today') return ok(today(token, now));
    if (type === 'week' || type === 'month') return ok(period(token, now, type));
    return fail(1, '参数错误');
  }),
];
