/*
 * Renders the doughnut and its card and reads the results from the DOM: sector fills for the ring
 * and text for the list beside it. The doughnut cases pass drinks in directly, while the card
 * cases first fill the shared statistics state, which is reset after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DrinkLiquid, StatisticsData } from '@/model/statistics_data_model';
import { StatisticsType } from '@/model/statistics_type_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { CircularChartContainerWidget } from './circular_chart_container_widget';
import { CircularChartWidget } from './circular_chart_widget';

// The widgets compute their sizes with w and sp while rendering, so the screen has to be set up
// before the first case.
beforeAll(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
// Period data set by one case would otherwise still be there for the next.
afterEach(() => resetProvidersForTest());

const drinks = (...list: [string, number][]) =>
  list.map(([drinkName, drinkVolume]) => DrinkLiquid.fromJson({ drinkName, drinkVolume }));
/**
 * Collects the fills of the sectors recharts has drawn, in DOM order, which follows the order of
 * the drinks.
 */
const fills = () =>
  [...document.querySelectorAll('path.recharts-sector')].map((p) => p.getAttribute('fill'));
/**
 * The query gives an empty list when there are no rows instead of throwing. A row's text is its
 * name, amount and unit run together, as in 水350.5ml.
 */
const rows = () => screen.queryAllByTestId('drink-share-row').map((r) => r.textContent);

describe('the drink-share doughnut', () => {
  it('gives one drink a full ring in the first colour', () => {
    render(<CircularChartWidget drinkLiquidList={drinks(['水', 350.5])} />);
    expect(fills()).toEqual(['#4AA9FB']);
    expect(rows()).toEqual(['水350.5ml']);
  });

  it('colours drinks by position and starts the palette again after five', () => {
    // The sixth drink has index 5, and 5 % 5 is 0, so it gets the first colour again.
    const six = drinks(['水', 6], ['茶', 5], ['咖啡', 4], ['牛奶', 3], ['果汁', 2], ['汤', 1]);
    render(<CircularChartWidget drinkLiquidList={six} />);
    expect(fills()).toEqual(['#4AA9FB', '#00D0A8', '#FF9078', '#FCDC47', '#8AE160', '#4AA9FB']);
    expect(rows()).toEqual(['水6ml', '茶5ml', '咖啡4ml', '牛奶3ml', '果汁2ml', '汤1ml']);
  });

  it.each([
    ['no period data', undefined],
    ['an empty list', StatisticsData.fromJson({ suggestion: [], drinkLiquid: [] })],
    ['no list', StatisticsData.fromJson({ suggestion: [] })],
  ])('shows the empty picture for %s', (_, data) => {
    // Set before rendering, since the card picks its data while it renders.
    ref.read(statisticsProvider).weekData = data;
    render(<CircularChartContainerWidget type={StatisticsType.WEEK} />);
    expect(screen.getByText('暂时还没有数据呀')).toBeInTheDocument();
    expect(screen.queryByTestId('drink-shares')).toBeNull();
  });

  it('reads the period of its type', () => {
    // The day holds a different drink on purpose: a card reading the wrong period would list 茶
    // instead of 水.
    const s = ref.read(statisticsProvider);
    s.dayData = StatisticsData.fromJson({
      suggestion: [],
      drinkLiquid: [{ drinkName: '茶', drinkVolume: 200 }],
    });
    s.monthData = StatisticsData.fromJson({
      suggestion: [],
      drinkLiquid: [{ drinkName: '水', drinkVolume: 900 }],
    });
    render(<CircularChartContainerWidget type={StatisticsType.MONTH} />);
    expect(rows()).toEqual(['水900ml']);
  });
});
