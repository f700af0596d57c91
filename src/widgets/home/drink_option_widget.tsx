import { format, isValid, parse } from 'date-fns';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ObjectExt } from '@/extensions/object_ext';
import { DrinkCategoryItem } from '@/model/drink_category_model';
import { DrinkOptionModel } from '@/model/drink_option_model';
import { ref, useSelect } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { EmptyWidget, EmptyWidgetController } from '@/widgets/empty_widget';
import { Toast } from '@/widgets/toast';
import { showTimeWheelDialog } from './dialog_container_widget';
import { DrinkCategoryWidget } from './drink_category_widget';
import { DrinkRulerWidget } from './drink_ruler_widget';
import { useLeaveOwnRoute } from './use_leave_own_route';
import { useOverflowScroll } from './use_overflow_scroll';

export interface DrinkOptionWidgetProps {
  /** Called after "完成" has closed the sheet. */
  callback?: (model: DrinkOptionModel) => void;
  /** The drink type chosen at the start. */
  categoryId?: number;
  /** ml at the start. */
  volume?: number;
  /** The pill's text. */
  title?: string;
  /** The pill opens the time wheels and the result carries the time. */
  showTime?: boolean;
  /** The moment at the start; absent: the moment the sheet opens. */
  time?: Date;
}

const minVolume = 20;
const volumeRefused = '单次记录只能选择20-2000ml哦';
const timePattern = 'yyyy-MM-dd HH:mm';

const pillStyle: CSSProperties = {
  height: w(96),
  padding: `0 ${w(48)}px`,
  borderRadius: w(48),
  border: 'none',
  background: argb(0x1a3d6a8c),
  color: '#333333',
  fontSize: sp(40),
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

/** The first type of the list with that id, or an empty type. */
function typeOf(list: DrinkCategoryItem[] | undefined, id: number | undefined): DrinkCategoryItem {
  if (id === undefined) return new DrinkCategoryItem();
  return list?.find((item) => item.id === id) ?? new DrinkCategoryItem();
}

/**
 * A cup or record whose type is not among the offered ones opens the sheet with no type
 * marked; unless the user picks one, the result keeps that own type instead of losing it.
 */
export function keepOwnType(
  model: DrinkOptionModel,
  own: { id?: number; name?: string; images?: string },
): void {
  if (model.categoryItem.id !== undefined || own.id === undefined) return;
  const item = new DrinkCategoryItem();
  item.id = own.id;
  item.name = own.name;
  item.images = own.images;
  model.categoryItem = item;
}

/** The drink sheet: a drink type, a volume and, where asked, a time. */
export function DrinkOptionWidget(props: DrinkOptionWidgetProps) {
  const { callback, categoryId, volume, title = '', showTime = false } = props;
  const [drink] = useState(() => ref.read(drinkProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  // The dialog always starts from here, never from a time picked since.
  const [startTime] = useState(() => props.time ?? new Date());
  const [model] = useState(
    () =>
      new DrinkOptionModel(
        typeOf(drink.drinkCategoryList, categoryId),
        volume ?? 0,
        showTime ? format(startTime, timePattern) : title,
      ),
  );
  const [pill, setPill] = useState(title);
  const leave = useLeaveOwnRoute();
  const fit = useOverflowScroll<HTMLDivElement>();
  const mounted = useRef(true);
  useSelect(drinkProvider, (d) => d.drinkCategoryList);

  const loadTypes = () =>
    drink.getDrinkList().then(() => {
      if (!mounted.current) return;
      model.categoryItem = typeOf(drink.drinkCategoryList, categoryId);
      controller.refresh();
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: after the first frame, once
  useEffect(() => {
    mounted.current = true;
    if (ObjectExt.isBlank(drink.drinkCategoryList)) {
      void loadTypes();
    } else {
      controller.refresh();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickTime = () => {
    if (!showTime) return;
    void showTimeWheelDialog({
      showDate: true,
      time: startTime,
      onFinish: (text) => {
        console.log(`date is ${text}`);
        const at = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date());
        if (!isValid(at)) return;
        model.dateTime = format(at, timePattern);
        setPill(model.dateTime);
      },
    });
  };

  const finish = () => {
    if (model.drinkVolume < minVolume) {
      Toast.show(volumeRefused);
      return;
    }
    if (leave()) callback?.(model);
  };

  // On a screen too short for the sheet the gaps give way first; past that the column
  // scrolls, so that "完成" stays reachable.
  const gap = (height: number) => (
    <div style={{ height: w(height), flex: '0 1 auto', minHeight: 0 }} />
  );
  const column = () => (
    <div
      ref={fit.ref}
      data-testid="drink-option"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflowY: fit.scrolls ? 'auto' : undefined,
        overscrollBehavior: fit.scrolls ? 'contain' : undefined,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {showTime ? (
          <button type="button" data-testid="drink-time-pill" onClick={pickTime} style={pillStyle}>
            {pill}
          </button>
        ) : (
          // Without a time the pill is a plain label.
          <div data-testid="drink-time-pill" style={{ ...pillStyle, cursor: 'default' }}>
            {pill}
          </div>
        )}
      </div>
      {gap(50)}
      <DrinkCategoryWidget
        defaultId={categoryId}
        onTap={(item) => {
          model.categoryItem = item;
          drink.selectCategoryById(item.id);
          controller.refresh();
        }}
      />
      {gap(24)}
      <DrinkRulerWidget
        initialVolume={volume}
        callback={(v) => {
          model.drinkVolume = v;
        }}
      />
      {gap(24)}
      <button
        type="button"
        onClick={finish}
        style={{
          flex: '1 1 0',
          minHeight: w(96),
          width: '100%',
          position: 'relative',
          overflow: 'hidden',
          border: 'none',
          borderTop: '0.5px solid rgba(0, 0, 0, 0.1)',
          background: 'none',
          color: '#333333',
          fontSize: sp(40),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {/* Centred as in a button 100 design units high at least (less its top border). */}
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: `max(100%, ${w(100) - 0.5}px)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          完成
        </span>
      </button>
    </div>
  );

  return (
    <div style={{ width: '100%', height: '100%' }}>
      <EmptyWidget
        controller={controller}
        builder={column}
        isEmpty={() => ObjectExt.isBlank(drink.drinkCategoryList)}
        // Its 刷新重试 asks for the drink types again rather than only checking the network.
        refreshCallback={loadTypes}
      />
    </div>
  );
}
