/*
 * Lays out the sheet of drink records and ties its controls to one hook, which holds the pages,
 * the rows folding away and the requests. The add control and a tap on a card open the same option
 * sheet, whose callback gives the chosen model back to the hook as an insert or an edit. In the
 * list a live row is drawn as it is, and a removed one is drawn by the same widget inside a
 * collapsing wrapper.
 */
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import type { DrinkRecordInfo } from '@/model/drink_record_model';
import { sp, w } from '@/utils/screen_util/screen_util';
import { EmptyWidget } from '@/widgets/empty_widget';
import { DrinkOptionWidget } from '@/widgets/home/drink_option_widget';
import { CollapsingRowWidget } from './collapsing_row_widget';
import { DrinkRecordItemWidget } from './drink_record_item_widget';
import { formatRecordTime, recordMoment } from './record_time_util';
import { recordTimePattern, useDrinkRecords } from './use_drink_records';

/**
 * Spread onto the add control as props, so these keys have to stay prop names that OnTap takes.
 */
const addTracking = {
  modulePart: '141_lmapp_drinkhome_00011',
  moduleOri: '喝水记录-添加',
  alternate: { pagename: '今日', blockname: '饮水', buttonname: '喝水记录添加' },
};

/** The drink-records sheet "喝水记录": pages of records under day headers. */
export function DrinkRecordWidget() {
  const records = useDrinkRecords();

  // Opens the option sheet at category 1 and 300 ml, without a time. If the insert brings in a new
  // set of records, the hook starts a fresh list.
  const add = () => {
    void ContextExt.showBottomSheet(
      <DrinkOptionWidget
        categoryId={1}
        volume={300}
        title="时间"
        showTime
        callback={(model) => void records.insert(model)}
      />,
    );
  };

  // The callback keeps hold of the tapped record, which saveEdit compares with the model to skip
  // an edit that changes nothing. The title is the time cut to minutes: "2026-01-31 10:00:00"
  // gives "2026-01-31 10:00". A time that cannot be read is shown as it came, and `time` is then
  // undefined.
  const edit = (record: DrinkRecordInfo) => {
    void ContextExt.showBottomSheet(
      <DrinkOptionWidget
        categoryId={record.liquidId}
        volume={record.drinkVolume}
        title={formatRecordTime(record.time, recordTimePattern)}
        showTime
        time={recordMoment(record.time)}
        callback={(model) => void records.saveEdit(record, model)}
      />,
    );
  };

  // Used twice in the top bar: the hidden copy on the left is as wide as the real one on the
  // right, so space-between keeps the heading centred. Hiding by visibility keeps that width,
  // which display none would lose, and aria-hidden keeps the copy from being read out.
  const title = (visible: boolean) => (
    <span
      aria-hidden={!visible}
      style={{ fontSize: sp(32), color: '#999999', visibility: visible ? undefined : 'hidden' }}
    >
      添加
    </span>
  );

  // The scroll box is keyed by listKey, so a new set of records mounts a new box scrolled to the
  // top. A ghost carries its row's number from keyOf, and the "gone-" prefix keeps its key apart
  // from those of live rows. Its callbacks do nothing because its record has already left the
  // list.
  const content = () => {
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
          key={records.listKey}
          data-testid="records-list"
          onScroll={(e) => records.onScroll(e.currentTarget)}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
        >
          {records.items.map((item) =>
            item.kind === 'row' ? (
              <DrinkRecordItemWidget
                key={records.keyOf(item.row)}
                record={item.row}
                onDelete={records.remove}
                onTap={edit}
                group={records.group}
              />
            ) : (
              <CollapsingRowWidget
                key={`gone-${item.ghost.key}`}
                onDone={() => records.dropGhost(item.ghost.key)}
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

  // Empty here means that no set of records has arrived yet; a loaded set without rows does not
  // count as empty. The check reads the holder at the moment it is called rather than a value kept
  // from the last render.
  return (
    <div style={{ width: '100%', height: '100%' }}>
      <EmptyWidget
        controller={records.controller}
        builder={content}
        isEmpty={() => !records.loaded()}
        // Its 刷新重试 asks for the first page again rather than only checking the network.
        refreshCallback={records.loadFirst}
      />
    </div>
  );
}
