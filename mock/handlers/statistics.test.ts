/*
 * Checks the statistics answers for day, week and month through real fetch calls against a fixed
 * clock and a standard of 1000 ml. Drinks go straight into the drink store under the empty token,
 * and the requests are sent without one, so both sides mean the same account.
 */
import { api } from '@mock/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDrink, setStandardOf } from '../drink_store';
import { statisticsControls } from './statistics';

interface Answer {
  code: number;
  data: {
    xyData: { xName: string; drinkNetWater: number; drinkDate: string }[];
    totalDays: number;
    standardDays: number;
    average: number;
    rate: number;
    title: string;
    drinkLiquid: { drinkName: string; drinkVolume: number }[];
    suggestion: string[];
  };
}

const ask = async (type: string): Promise<Answer> =>
  (
    await fetch(`${api('/api/quillo/app/v1/statistic/user')}?type=${type}`)
  ).json() as Promise<Answer>;

/**
 * Net water equals the volume whatever the name, so 200 ml of '咖啡' counts in full here.
 */
const drink = (time: string, ml: number, liquidName = '水') =>
  addDrink('', { liquidId: 1, liquidName, drinkVolume: ml, netWater: ml, time });

// Only the date is faked; timers stay real, so the awaited requests can run normally.
beforeEach(() => {
  // Wednesday 15 May 2024, a quarter past three in the afternoon.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 15, 15, 15));
  setStandardOf('', 1000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stand-in statistics', () => {
  it('gives the day as hourly points up to now with the progress and the shares', async () => {
    drink('2024-05-15 08:10:00', 300);
    drink('2024-05-15 08:40:00', 200, '咖啡');
    drink('2024-05-15 14:05:00', 250);
    // Belongs to the day before and must not appear in today's figures.
    drink('2024-05-14 09:00:00', 900);
    const { code, data } = await ask('today');
    expect(code).toBe(0);
    // Hours 0 to 15 make 16 points, the running hour included.
    expect(data.xyData).toHaveLength(16);
    expect(data.xyData[8]).toMatchObject({ xName: '08:00', drinkNetWater: 500 });
    expect(data.xyData[14]?.drinkNetWater).toBe(250);
    // 300 + 200 + 250 = 750 of 1000 ml.
    expect(data.rate).toBe(75);
    expect(data.drinkLiquid).toEqual([
      { drinkName: '水', drinkVolume: 550 },
      { drinkName: '咖啡', drinkVolume: 200 },
    ]);
    expect(data.suggestion.length).toBeGreaterThan(0);
  });

  it('counts the week from Monday to today and the month from its first day', async () => {
    drink('2024-05-13 10:00:00', 1200);
    drink('2024-05-14 10:00:00', 400);
    drink('2024-05-15 10:00:00', 1000);
    drink('2024-05-02 10:00:00', 1500);
    const week = (await ask('week')).data;
    // All seven days are listed, including those still to come.
    expect(week.xyData.map((p) => p.xName)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    // Three days have passed, Monday to Wednesday; 1200 and 1000 reach the standard, 400 does not.
    expect([week.totalDays, week.standardDays]).toEqual([3, 2]);
    expect(week.average).toBeCloseTo(2600 / 3, 1);
    const month = (await ask('month')).data;
    expect(month.xyData).toHaveLength(31);
    expect(month.xyData[1]).toMatchObject({
      xName: '2日',
      drinkDate: '2024-05-02',
      drinkNetWater: 1500,
    });
    // Fifteen days up to today, with the 2nd, 13th and 15th reaching the standard.
    expect([month.totalDays, month.standardDays]).toEqual([15, 3]);
  });

  it('has no advice without drinks and can answer with no days at all', async () => {
    statisticsControls.noDays = true;
    const week = (await ask('week')).data;
    // With no days the counts must be plain zeros.
    expect([week.totalDays, week.standardDays]).toEqual([0, 0]);
    expect(week.suggestion).toEqual([]);
  });

  it('refuses an unknown period', async () => {
    expect((await ask('year')).code).not.toBe(0);
  });
});
