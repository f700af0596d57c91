/*
 * Runs the records sheet against mocked HTTP handlers and checks what it shows, what it requests
 * and what the provider holds. Tests seed drinks by day, open the sheet, then scroll or delete and
 * wait for the rows to change. Some add a handler that delays or fails the list request, to reach
 * states that normal answers do not produce. The provider container is reset after each test, so
 * records do not carry over through it.
 */
import { api, prefix } from '@mock/core';
import { drinkControls } from '@mock/handlers/drink';
import { server } from '@mock/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { Toast } from '@/widgets/toast';
import { DrinkRecordWidget } from './drink_record_widget';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  // Silences the log and also records its calls, which the failed-page test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Returns a function because the real call's result is a function too; a bare mock would give
  // undefined.
  vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
  vi.spyOn(Toast, 'show').mockReturnValue(() => {});
});
afterEach(() => resetProvidersForTest());

/**
 * Reads the provider anew on each call, so no test keeps a holder from before a reset.
 */
const holder = () => ref.read(drinkProvider);
/** Requests without a token all belong to the one account '' of the stand-in. */
function seed(days: Record<number, number[]>): void {
  for (const [d, volumes] of Object.entries(days)) {
    for (const [i, v] of volumes.entries()) {
      // The position in the array sets the hour, so times within a day rise: seed({ 30: [100, 200]
      // }) adds 100 at 08:00 and 200 at 09:00 on 2026-01-30.
      const hour = String(8 + i).padStart(2, '0');
      drinkControls.addDrink({
        liquidId: 1,
        drinkVolume: v,
        time: `2026-01-${d.padStart(2, '0')} ${hour}:00:00`,
      });
    }
  }
}
/**
 * The ids in the order of the rows on screen, which the delete test uses to pick its targets.
 */
const shownIds = () =>
  screen.getAllByTestId('record-row').map((r) => Number(r.getAttribute('data-record-id')));
const headers = () => screen.getAllByTestId('record-header').map((h) => h.textContent);
const list = () => screen.getByTestId('records-list');

/** Holds the answers for one page until released. */
function holdPage(page: number): () => void {
  let release = () => {};
  // The promise callback runs at once, so `release` is already the real resolver when holdPage
  // returns it.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.post(prefix('/v1/drink-daily/list'), async ({ request }) => {
      // Reads a clone because a request body can be read only once and the handler that answers
      // afterwards needs it as well.
      const body = (await request.clone().json()) as { nextPage?: number };
      // Nothing returned: the stand-in's own handler answers.
      if (body.nextPage === page) await gate;
      return undefined;
    }),
  );
  return release;
}

async function openSheet(): Promise<void> {
  render(<DrinkRecordWidget />);
  await screen.findByTestId('records-list');
}

describe('pages of the records list', () => {
  it('appends the next page once, without duplicates, one request at a time', async () => {
    // The page size counts headers too: page 0 is the header of the 31st with its three records,
    // which is why three record rows are expected before the scroll.
    drinkControls.pageSize = 4;
    seed({ 30: [100, 200, 300], 31: [400, 500, 600] });
    await openSheet();
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    const requests: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('drink-daily/list')) requests.push(request.url);
    });
    // Three scrolls without waiting in between; the later two must not start another request while
    // the first is under way.
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(6));
    expect(requests).toHaveLength(1);
    expect(new Set(shownIds()).size).toBe(6);
    // The headers carry the day's totals, 400 + 500 + 600 = 1500 and 100 + 200 + 300 = 600, with
    // the later day on top.
    expect(headers()).toEqual(['01月31日-1500ml', '01月30日-600ml']);
    // The listener sits on the shared server and would go on collecting requests in later tests.
    server.events.removeAllListeners();
  });

  it('drops a page that arrives after the list was reloaded from page 0', async () => {
    drinkControls.pageSize = 4;
    seed({ 30: [100, 200, 300], 31: [400, 500, 600] });
    await openSheet();
    // The gate must be in place before the scroll asks for page 1. The refresh below starts again
    // from page 0, so it is not held.
    const release = holdPage(1);
    fireEvent.scroll(list());
    await act(() => holder().getDrinkRecord({ isRefresh: true }));
    expect(shownIds()).toHaveLength(3);
    release();
    // That nothing was added cannot be waited for as an event, so the late answer gets 50 ms to
    // arrive before the rows are counted again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownIds()).toHaveLength(3);
    // Four entries in the provider are the day header plus the three records on screen.
    expect(holder().drinkRecordData?.list).toHaveLength(4);
    // The next scroll near the end asks again, for page 1 of the new list.
    fireEvent.scroll(list());
    await waitFor(() => expect(shownIds()).toHaveLength(6));
    expect(new Set(shownIds()).size).toBe(6);
  });

  it('a failed next page changes nothing and the next scroll tries again', async () => {
    drinkControls.pageSize = 4;
    seed({ 30: [100, 200, 300], 31: [400, 500, 600] });
    await openSheet();
    // The failing answer is used once, so the second scroll reaches the normal handler and can
    // succeed.
    server.use(
      http.post(prefix('/v1/drink-daily/list'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.scroll(list());
    // The log line marks the moment the failure has been handled. Counting rows earlier would pass
    // simply because no answer had come yet.
    await waitFor(() =>
      expect(
        vi.mocked(console.log).mock.calls.some(([l]) => String(l).startsWith('_loadMore 失败：')),
      ).toBe(true),
    );
    expect(shownIds()).toHaveLength(3);
    fireEvent.scroll(list());
    await waitFor(() => expect(shownIds()).toHaveLength(6));
  });

  it('an empty first page shows the title over an empty list', async () => {
    await openSheet();
    expect(screen.getByText('喝水记录')).toBeInTheDocument();
    expect(screen.queryAllByTestId('record-row')).toHaveLength(0);
  });

  it('a failed first page shows the data-error view', async () => {
    // Without `once` the failure stays in force, so a repeated request would fail as well.
    server.use(
      http.post(prefix('/v1/drink-daily/list'), () => HttpResponse.json({}, { status: 500 })),
    );
    render(<DrinkRecordWidget />);
    expect(await screen.findByText('数据服务异常，点击页面重试')).toBeInTheDocument();
  });

  it('closing the sheet drops the records', async () => {
    seed({ 31: [400] });
    const { unmount } = render(<DrinkRecordWidget />);
    await screen.findByTestId('record-row');
    // Shows that there was something to drop; otherwise the check after unmounting could pass with
    // a provider that was never filled.
    expect(holder().drinkRecordData).toBeDefined();
    unmount();
    expect(holder().drinkRecordData).toBeUndefined();
  });
});

describe('deleting', () => {
  // Looks the row up by id at the time of the call, since earlier deletes move rows, and clicks
  // the delete action directly without sliding the card first.
  const del = async (id: number) => {
    const row = screen
      .getAllByTestId('record-row')
      .find((r) => Number(r.getAttribute('data-record-id')) === id);
    if (!row) throw new Error(`no row ${id}`);
    fireEvent.click(row.querySelector('[data-slidable-action]') as Element);
  };

  it('deletes by record, lowers the day header, and takes the header with the last record', async () => {
    seed({ 30: [300], 31: [100, 200, 250] });
    await openSheet();
    // The later records come first, so these two are the 250 and the 200 of the 31st.
    const [first, second] = shownIds();
    const deleted: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('del-drink')) deleted.push(await request.clone().json());
    });
    // Two quick deletes: the second row moved up, and is still found by its own id.
    await del(first as number);
    await del(second as number);
    await waitFor(() => expect(deleted).toHaveLength(2));
    expect(deleted.map((b) => (b as { id: number }).id)).toEqual([first, second]);
    // The day began at 100 + 200 + 250 = 550; taking off 250 and 200 leaves 100.
    expect(headers()[0]).toBe('01月31日-100ml');
    // The last row on screen is the single record of the 30th, so deleting it must take that day's
    // header along.
    const only = shownIds().at(-1) as number;
    await del(only);
    // Rows fold away for a while after a delete, so the headers are compared only when no folding
    // row is left.
    await waitFor(() => expect(screen.queryAllByTestId('collapsing-row')).toHaveLength(0));
    expect(headers()).toEqual(['01月31日-100ml']);
    // One header (type 0) and one record (type 1) remain, which shows that the provider's list was
    // changed and not just the screen.
    expect(holder().drinkRecordData?.list?.map((r) => r.type)).toEqual([0, 1]);
    server.events.removeAllListeners();
  });
});
