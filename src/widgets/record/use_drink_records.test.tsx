/*
 * Runs the records hook on its own against the mock server and checks what it shows and which
 * requests it causes. Opening fills the server with three records over two days and waits for the
 * first page. The items are then turned into short texts, so that a whole list, ghosts included,
 * compares as one array. Requests are logged by name, and tests that count them empty the log
 * after opening.
 */
import { api } from '@mock/core';
import { drinkControls } from '@mock/handlers/drink';
import { server } from '@mock/node';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import { DrinkOptionModel } from '@/model/drink_option_model';
import type { DrinkRecordInfo } from '@/model/drink_record_model';
import { resetProvidersForTest } from '@/provider/provider_container';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { Toast } from '@/widgets/toast';
import { useDrinkRecords } from './use_drink_records';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
const sent: string[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
  vi.spyOn(Toast, 'show').mockReturnValue(() => {});
  sent.length = 0;
  // Logs a request when it starts, so the order is that of sending, not of the answers. Only the
  // last part of the path is kept, such as "list".
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (/update-drink|del-drink|drink-daily\/list/.test(path))
      sent.push(path.split('/').pop() ?? '');
  });
});
afterEach(() => {
  // Without this, every test would add one more listener and later requests would be logged
  // several times.
  server.events.removeAllListeners();
  resetProvidersForTest();
});

const option = (id: number | undefined, volume: number, dateTime: string) =>
  new DrinkOptionModel(Object.assign(new DrinkCategoryItem(), { id }), volume, dateTime);

async function openSheet() {
  // Added oldest first, while the list shows the newest day and the newest record first.
  for (const [v, t] of [
    [300, '2026-01-30 09:00:00'],
    [200, '2026-01-31 08:00:00'],
    [250, '2026-01-31 10:00:00'],
  ] as const)
    drinkControls.addDrink({ liquidId: 1, drinkVolume: v, time: t });
  const view = renderHook(() => useDrinkRecords());
  await waitFor(() => expect(view.result.current.loaded()).toBe(true));
  // Hands back the result holder rather than its current value, so that `r.current` after an act
  // is the latest render with its latest ghosts.
  return view.result;
}
type Sheet = Awaited<ReturnType<typeof openSheet>>;
/**
 * A row with a date is shown by it, which picks out the day headers; a record is shown by its
 * volume.
 */
const shown = (r: Sheet) =>
  r.current.items.map((i) =>
    i.kind === 'row'
      ? (i.row.date ?? `${i.row.drinkVolume}`)
      : `(gone ${i.ghost.row.date ?? i.ghost.row.drinkVolume})`,
  );
const recordAt = (r: Sheet, volume: number): DrinkRecordInfo => {
  const item = r.current.items.find((i) => i.kind === 'row' && i.row.drinkVolume === volume);
  if (item?.kind !== 'row') throw new Error(`no ${volume} ml row`);
  return item.row;
};

describe('deleting a record', () => {
  it('folds the row away where it stood; the day’s last record takes its header along', async () => {
    const r = await openSheet();
    expect(shown(r)).toEqual(['01月31日', '250', '200', '01月30日', '300']);
    act(() => r.current.remove(recordAt(r, 200)));
    expect(shown(r)).toEqual(['01月31日', '250', '(gone 200)', '01月30日', '300']);
    // The 300 ml ghost is first anchored to its day header. The header then leaves too, anchored
    // to the 250 row, and addGhost moves the 300 ghost to that same anchor below it. So both stand
    // after the 200 ghost, header first.
    act(() => r.current.remove(recordAt(r, 300)));
    expect(shown(r)).toEqual(['01月31日', '250', '(gone 200)', '(gone 01月30日)', '(gone 300)']);
    await waitFor(() => expect(drinkControls.drinksOf()).toHaveLength(1));
  });

  it('a reload of the records drops the rows still folding away', async () => {
    const r = await openSheet();
    const before = r.current.listKey;
    act(() => r.current.remove(recordAt(r, 200)));
    act(() => r.current.remove(recordAt(r, 250)));
    // The top day folds away whole, its header too.
    expect(shown(r)).toEqual(['(gone 01月31日)', '(gone 250)', '(gone 200)', '01月30日', '300']);
    await waitFor(() => expect(drinkControls.drinksOf()).toHaveLength(1));
    // The insert brings in a new set of records, on which the hook clears the ghosts and steps
    // listKey.
    await act(() => r.current.insert(option(1, 400, '2026-01-29 11:00')));
    expect(shown(r)).toEqual(['01月30日', '300', '01月29日', '400']);
    expect(r.current.listKey).not.toBe(before);
  });
});

describe('editing a record', () => {
  // The record's time has seconds and the option's has none; the hook cuts the first to minutes
  // before comparing, so the first case sends nothing. A change of volume or time alone is enough
  // to send the update, and the list is then asked for again.
  it.each([
    ['nothing changed', 250, '2026-01-31 10:00', []],
    ['its volume', 350, '2026-01-31 10:00', ['update-drink', 'list']],
    ['its time', 250, '2026-01-31 11:00', ['update-drink', 'list']],
  ])('with %s', async (_n, volume, time, requests) => {
    const r = await openSheet();
    // Forgets the first page's request, made while the sheet opened.
    sent.length = 0;
    // The sheet leaves the type empty when the record's own type was not in its list.
    await act(() => r.current.saveEdit(recordAt(r, 250), option(undefined, volume, time)));
    expect(sent).toEqual(requests);
  });
});

describe('scrolling the list', () => {
  it('closes open rows, and near its end loads the next page once', async () => {
    const r = await openSheet();
    const closed = vi.fn();
    r.current.group.add(closed);
    sent.length = 0;
    // 1000 - 0 - 600 leaves 400 px below, more than the limit of 100, so open rows close but
    // nothing loads.
    act(() => r.current.onScroll({ scrollHeight: 1000, scrollTop: 0, clientHeight: 600 }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    // These leave 80 and 70 px, both near enough to load. The first call sets the loading flag
    // before it waits for the answer, so the second closes rows and stops there, and one request
    // is sent.
    act(() => {
      r.current.onScroll({ scrollHeight: 1000, scrollTop: 320, clientHeight: 600 });
      r.current.onScroll({ scrollHeight: 1000, scrollTop: 330, clientHeight: 600 });
    });
    await waitFor(() => expect(sent).toEqual(['list']));
  });
});
