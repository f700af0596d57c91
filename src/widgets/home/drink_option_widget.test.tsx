/*
 * Renders the drink sheet on its own, clicks its buttons by accessible name and checks the model
 * that 完成 hands to a callback spy. The sheet takes its types from the shared drink provider. The
 * first tests leave that list blank, so the sheet loads it through the mock api. The later ones
 * fill the list before rendering, which makes the sheet skip its load, so the list has to be set
 * before open() is called.
 */
import { api, faults } from '@mock/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import type { DrinkOptionModel } from '@/model/drink_option_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { Toast } from '@/widgets/toast';
import { DrinkOptionWidget, type DrinkOptionWidgetProps } from './drink_option_widget';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub still returns a function, so code that calls the result of showLoading does not fail.
  vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
});
afterEach(() => resetProvidersForTest());

/**
 * Looks the provider up on each call, so no test keeps hold of what an earlier one read before the
 * reset.
 */
const holder = () => ref.read(drinkProvider);
/**
 * Ids start at 1, so the type with id n sits at index n - 1: types(8) offers ids 1 to 8.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new DrinkCategoryItem(), { id: i + 1, name: `饮品${i + 1}` }),
  );

/**
 * Waits for the sheet's column, which is built only once there are types. A test in which the
 * types stay absent has to render the widget itself, or this would time out.
 */
async function open(props: DrinkOptionWidgetProps = {}) {
  const callback = vi.fn<(m: DrinkOptionModel) => void>();
  render(<DrinkOptionWidget callback={callback} {...props} />);
  await screen.findByTestId('drink-option');
  return callback;
}
/**
 * The icons have an empty alt text, so a tile's accessible name is just the drink's name.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const finish = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));
const shown = () => screen.getByTestId('drink-volume').textContent;

describe('drink types', () => {
  it('loads missing types after the first frame and resolves the starting type in them', async () => {
    // At mount the list is still blank, so the model starts with an empty type; the load then
    // looks id 2 up again in the list that arrived.
    const callback = await open({ categoryId: 2, volume: 300 });
    expect(holder().drinkCategoryList?.length).toBeGreaterThan(16);
    expect(tile('牛奶')).toHaveAttribute('aria-pressed', 'true');
    finish();
    // toBe compares identity: the result carries the list's own object, not an equal copy.
    expect(callback.mock.calls[0]?.[0].categoryItem).toBe(holder().drinkCategoryList?.[1]);
  });

  it('shows the data-error view while the types cannot be loaded', async () => {
    // Armed before the render, because the sheet asks for its types as soon as it has mounted.
    faults.arm({ kind: 'status', status: 500 }, '/liquid/list');
    render(<DrinkOptionWidget categoryId={1} volume={300} />);
    expect(await screen.findByText('数据服务异常，点击页面重试')).toBeInTheDocument();
    expect(screen.queryByTestId('drink-option')).toBeNull();
  });

  it.each([
    [17, 3],
    [8, 1],
    [16, 2],
  ])('%i types give %i pages, always under three dots', async (n, pages) => {
    holder().drinkCategoryList = types(n);
    await open({ categoryId: 1 });
    expect(screen.getAllByTestId('drink-type-page')).toHaveLength(pages);
    // The last page holds what full pages of eight leave over: 17 - 2 * 8 = 1 button, and 16 - 1 *
    // 8 = 8, so an exact multiple adds no empty page.
    expect(
      screen.getAllByTestId('drink-type-page').at(-1)?.querySelectorAll('button'),
    ).toHaveLength(n - (pages - 1) * 8);
    expect(screen.getByTestId('drink-type-dots').children).toHaveLength(3);
  });

  it('a starting type at position 9 opens on the second page with its tile marked', async () => {
    holder().drinkCategoryList = types(17);
    await open({ categoryId: 10 });
    // Position 9 counts from zero: id 10 is at index 9, and 9 / 8 rounded down is page index 1.
    expect(screen.getByTestId('drink-type-dots').children[1]).toHaveAttribute('data-current');
    expect(tile('饮品10')).toHaveAttribute('aria-pressed', 'true');
    // Counts the pressed buttons on all rendered pages, so a second mark on another page would
    // fail here too.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('a starting type that is not offered marks none, and a tap sets a real one', async () => {
    holder().drinkCategoryList = types(8);
    // Only ids 1 to 8 are offered, so 100 finds nothing and the model gets an empty type whose id
    // is undefined. keepOwnType relies on that missing id to put a cup's or record's own type
    // back.
    const callback = await open({ categoryId: 100, volume: 300 });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    finish();
    expect(callback.mock.calls[0]?.[0].categoryItem.id).toBeUndefined();
    fireEvent.click(tile('饮品3'));
    expect(tile('饮品3')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('volume and 完成', () => {
  beforeEach(() => {
    holder().drinkCategoryList = types(8);
  });

  it('refuses less than 20 ml with the toast and keeps the sheet', async () => {
    const toast = vi.spyOn(Toast, 'show');
    // 10 is below the minimum of 20, so finish returns before it leaves the route or calls back.
    const callback = await open({ categoryId: 1, volume: 10 });
    finish();
    expect(toast).toHaveBeenCalledWith('单次记录只能选择20-2000ml哦');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('drink-option')).toBeInTheDocument();
  });

  it('keeps a starting volume between two marks while the user does not change it', async () => {
    const callback = await open({ categoryId: 1, volume: 255, showTime: true });
    // The ruler is moved to the starting volume only after a frame and a zero timeout. Waiting 50
    // ms lets that happen first; without it the check could pass before the ruler had any chance
    // to replace 255 with a mark.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown()).toBe('255ml');
    finish();
    expect(callback.mock.calls[0]?.[0].drinkVolume).toBe(255);
  });

  it('±100 moves from the shown volume on the marks, within 0 to 2000', async () => {
    const callback = await open({ categoryId: 1, volume: 255 });
    // 255 + 100 = 355, cut down to the mark 350.
    fireEvent.click(screen.getByRole('button', { name: '+100ml' }));
    expect(shown()).toBe('350ml');
    // Four steps down from 350 give 250, 150, 50 and then -50, which is held at 0.
    fireEvent.click(screen.getByRole('button', { name: '-100ml' }));
    fireEvent.click(screen.getByRole('button', { name: '-100ml' }));
    fireEvent.click(screen.getByRole('button', { name: '-100ml' }));
    fireEvent.click(screen.getByRole('button', { name: '-100ml' }));
    expect(shown()).toBe('0ml');
    // Twenty steps reach 2000 from 0; the two extra ones show that the volume stays at the upper
    // end.
    for (let i = 0; i < 22; i++) fireEvent.click(screen.getByRole('button', { name: '+100ml' }));
    expect(shown()).toBe('2000ml');
    finish();
    expect(callback.mock.calls[0]?.[0].drinkVolume).toBe(2000);
  });

  it('without a time the pill is a label and the result carries the title', async () => {
    // With showTime off, the title fills the model's dateTime field as it stands, without any
    // formatting.
    const callback = await open({ categoryId: 1, volume: 300, title: '我的水杯 1' });
    expect(screen.getByTestId('drink-time-pill').tagName).toBe('DIV');
    finish();
    expect(callback.mock.calls[0]?.[0].dateTime).toBe('我的水杯 1');
  });

  it('with a time the result carries the starting moment as yyyy-MM-dd HH:mm', async () => {
    // Month 0 is January, and the 41 seconds are dropped because the pattern ends at minutes.
    const callback = await open({
      categoryId: 1,
      volume: 300,
      title: '时间',
      showTime: true,
      time: new Date(2026, 0, 5, 7, 9, 41),
    });
    finish();
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0]?.[0].dateTime).toBe('2026-01-05 07:09');
  });
});
