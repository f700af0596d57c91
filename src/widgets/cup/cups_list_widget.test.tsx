/*
 * Renders the cups sheet on the shared drink provider, fed by the mock API, and checks the rows by
 * their text. The provider outlives a single render, so it is reset after each test to keep one
 * test's cups out of the next.
 */
import { api } from '@mock/core';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CupListData } from '@/model/cup_list_model';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import { DrinkOptionModel } from '@/model/drink_option_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { CupsListWidget } from './cups_list_widget';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => resetProvidersForTest());

/**
 * Read again on each call, so no test holds on to a provider from before a reset.
 */
const holder = () => ref.read(drinkProvider);

describe('cups sheet', () => {
  it('lists the cups and shows a change at once; the cup keeps its name', () => {
    render(<CupsListWidget />);
    // A function, because the rows must be queried again after the update.
    const rows = () => screen.getAllByTestId('cup-item');
    expect(rows().map((r) => r.textContent)).toEqual([
      '我的水杯 1300ml水',
      '我的水杯 2500ml牛奶',
      '我的水杯 3800ml咖啡',
    ]);
    const milk = Object.assign(new DrinkCategoryItem(), { id: 2, name: '牛奶', images: 'x' });
    // The new volume and liquid give "500ml牛奶" after the unchanged name.
    act(() => holder().updateCupById(1, new DrinkOptionModel(milk, 500, '我的水杯 1')));
    expect(rows()[0]?.textContent).toBe('我的水杯 1500ml牛奶');
  });

  it('without cups shows the title only', () => {
    // Set before the render, so the first frame already sees the empty list.
    holder().cupListData = new CupListData();
    render(<CupsListWidget />);
    expect(screen.getByText('调整常用水杯')).toBeInTheDocument();
    expect(screen.queryAllByTestId('cup-item')).toHaveLength(0);
  });
});
