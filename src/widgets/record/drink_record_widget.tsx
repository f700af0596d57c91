/*
 * Shows the drink records held by the shared `drink` object in a scrolling sheet where they can be
 * added, edited and deleted. The first page is requested on mount and later ones as the scroll
 * nears the end; unmounting clears the records. Handlers read and change the records in place, so
 * `rebuild` forces a render when the records object itself stays the same. When that object is
 * replaced, the list starts over instead. Deleted rows live on in `ghosts`, local copies that
 * `listItems` merges back in while they fold away.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import type { DrinkRecordInfo } from '@/model/drink_record_model';
import { ref, useSelect } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { sp, w } from '@/utils/screen_util/screen_util';
import { EmptyWidget, EmptyWidgetController } from '@/widgets/empty_widget';
import { DrinkOptionWidget, keepOwnType } from '@/widgets/home/drink_option_widget';
import { CollapsingRowWidget } from './collapsing_row_widget';
import { DrinkRecordItemWidget } from './drink_record_item_widget';
import { addGhost, dayAfterDelete, type Ghost, listItems, positionOf } from './drink_record_rows';
import { formatRecordTime, recordMoment } from './record_time_util';
import { SlidableGroup } from './slidable_widget';

/** Within this many px of the end the next page loads. */
const loadMoreDistance = 100;
const timePattern = 'yyyy-MM-dd HH:mm';

const addTracking = {
  modulePart: '141_lmapp_drinkhome_00011',
  moduleOri: '喝水记录-添加',
  alternate: { pagename: '今日', blockname: '饮水', buttonname: '喝水记录添加' },
};

/** The drink-records sheet "喝水记录": pages of records under day headers. */
export function DrinkRecordWidget() {
  const [drink] = useState(() => ref.read(drinkProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  const [group] = useState(() => new SlidableGroup());
  const records = useSelect(drinkProvider, (d) => d.drinkRecordData);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ghosts, setGhosts] = useState<Ghost[]>([]);
  // A new set of records (page 0 again) starts a fresh list.
  const [listOf, setListOf] = useState(records);
  // Used as the key of the scrolling element: a new value makes React mount a new one, so the
  // scroll offset starts at 0 again.
  const [listKey, setListKey] = useState(0);
  // State is set during the render itself, so React renders again before showing anything and no
  // frame mixes new records with old ghosts. The condition is needed to end this: on the next pass
  // `listOf` equals `records`.
  if (listOf !== records) {
    setListOf(records);
    setGhosts([]);
    setListKey((k) => k + 1);
  }
  // A ref and not state, because scroll events can arrive before a render and must see the flag at
  // once.
  const loading = useRef(false);
  const mounted = useRef(true);
  // Numbers are tied to the record objects themselves. The weak map lets dropped records be
  // collected.
  const keys = useRef({ next: 1, of: new WeakMap<DrinkRecordInfo, number>() });

  // Gives a record object the same React key for as long as that object lives, handing out a
  // number on first sight. A replaced object gets a new number, even if its content is equal.
  const keyOf = (row: DrinkRecordInfo): number => {
    let k = keys.current.of.get(row);
    if (k === undefined) {
      k = keys.current.next++;
      keys.current.of.set(row, k);
    }
    return k;
  };

  const loadFirst = () =>
    drink
      .getDrinkRecord()
      // A failed first page shows the data-error view; the cause was printed by the service.
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike, as the catch above has settled the error; skipped
        // when the sheet was closed during the request.
        if (mounted.current) controller.refresh();
      });

  // biome-ignore lint/correctness/useExhaustiveDependencies: after the first frame, once
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup once and then the effect anew,
    // which would otherwise leave the flag false.
    mounted.current = true;
    void loadFirst();
    return () => {
      mounted.current = false;
      drink.cleanDrinkRecord();
    };
  }, []);

  // Loads the next page; `onScroll` calls it when no other such load is running.
  const loadMore = async () => {
    loading.current = true;
    const before = drink.drinkRecordData;
    try {
      await drink.getDrinkRecord();
      // The same object means the page was added in place, which needs a forced render. A replaced
      // object is handled by the `listOf` check above.
      if (mounted.current && drink.drinkRecordData === before) {
        group.closeAll();
        rebuild();
      }
    } catch (e) {
      console.log(`_loadMore 失败：${e}`);
    } finally {
      // Cleared on failure too, so that a later scroll can try the page again.
      loading.current = false;
    }
  };

  const onScroll = (el: HTMLDivElement) => {
    group.closeAll();
    if (loading.current) return;
    // With a scroll height of 2000 and a view of 600, an offset of 1300 leaves 100 and loads; 1299
    // leaves 101 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreDistance) void loadMore();
  };

  const add = () => {
    void ContextExt.showBottomSheet(
      <DrinkOptionWidget
        categoryId={1}
        volume={300}
        title="时间"
        showTime
        callback={(model) => void drink.insertDrinkRecord(model)}
      />,
    );
  };

  const edit = (record: DrinkRecordInfo) => {
    // Cut to the minute: "2026-03-02 08:30:15" is titled, and compared below, as "2026-03-02
    // 08:30". Unreadable text stays as it came.
    const time = formatRecordTime(record.time, timePattern);
    void ContextExt.showBottomSheet(
      <DrinkOptionWidget
        categoryId={record.liquidId}
        volume={record.drinkVolume}
        title={time}
        showTime
        time={recordMoment(record.time)}
        callback={(model) => {
          keepOwnType(model, {
            id: record.liquidId,
            name: record.liquidName,
            images: record.image,
          });
          // Nothing is sent unless the drink, the volume or the minute differs from the record.
          if (
            model.categoryItem.id === record.liquidId &&
            model.drinkVolume === record.drinkVolume &&
            model.dateTime === time
          ) {
            console.log('当前没有修改');
            return;
          }
          void drink.updateDrinkRecord(model, record.id);
        }}
      />,
    );
  };

  const remove = (record: DrinkRecordInfo) => {
    const rows = drink.drinkRecordData?.list;
    if (!rows) return;
    const at = positionOf(rows, record);
    const row = rows[at];
    if (!row) return;
    // The ghost remembers the row above it, so this must come before the deletion shifts the rows.
    // For the first row `after` is undefined.
    let next = addGhost(ghosts, { row, after: rows[at - 1], key: keyOf(row) });
    // The row leaves the records at once; the deletion is sent meanwhile.
    void drink.deleteDrinkRecord(at);
    // From here on `rows` is expected to be without the deleted row.
    const day = dayAfterDelete(rows, row);
    // Deleting 300 from a day of 900 leaves 600; a missing number counts as 0.
    if (day.lower) day.lower.netWater = (day.lower.netWater ?? 0) - (row.drinkVolume ?? 0);
    if (day.remove) {
      // Looked up after the first deletion, so the index fits the shortened list.
      const h = rows.indexOf(day.remove);
      next = addGhost(next, { row: day.remove, after: rows[h - 1], key: keyOf(day.remove) });
      void drink.deleteDrinkRecord(h, { isData: false });
    }
    // Both ghosts, if there are two, are set together, so the rows start folding in the same
    // render.
    setGhosts(next);
    group.closeAll();
    rebuild();
  };

  // Works on the latest ghosts, so two rows that finish together do not bring each other back.
  const dropGhost = (key: number) => setGhosts((g) => g.filter((x) => x.key !== key));

  // The hidden copy takes the same width on the left as the visible one on the right, which keeps
  // the heading centred.
  const title = (visible: boolean) => (
    <span
      aria-hidden={!visible}
      style={{ fontSize: sp(32), color: '#999999', visibility: visible ? undefined : 'hidden' }}
    >
      添加
    </span>
  );

  const content = () => {
    const rows = drink.drinkRecordData?.list ?? [];
    return (
      <div
        data-testid="records-sheet"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(32)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flex: 'none',
          }}
        >
          {title(false)}
          <h2 style={{ margin: 0, fontSize: sp(40), fontWeight: 500, color: '#333333' }}>
            喝水记录
          </h2>
          <OnTap onTap={add} testId="records-add" {...addTracking}>
            {title(true)}
          </OnTap>
        </div>
        <div style={{ height: w(50), flex: 'none' }} />
        <div
          key={listKey}
          data-testid="records-list"
          onScroll={(e) => onScroll(e.currentTarget)}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
        >
          {listItems(rows, ghosts).map((item) =>
            item.kind === 'row' ? (
              <DrinkRecordItemWidget
                key={keyOf(item.row)}
                record={item.row}
                onDelete={remove}
                onTap={edit}
                group={group}
              />
            ) : (
              <CollapsingRowWidget
                key={`gone-${item.ghost.key}`}
                onDone={() => dropGhost(item.ghost.key)}
              >
                <DrinkRecordItemWidget
                  record={item.ghost.row}
                  onDelete={() => {}}
                  onTap={() => {}}
                />
              </CollapsingRowWidget>
            ),
          )}
        </div>
      </div>
    );
  };

  // The sheet counts as empty while there is no record data at all; a loaded page without rows
  // still shows the heading and the add action.
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <EmptyWidget
        controller={controller}
        builder={content}
        isEmpty={() => drink.drinkRecordData === undefined}
        // Its 刷新重试 asks for the first page again rather than only checking the network.
        refreshCallback={loadFirst}
      />
    </div>
  );
}
