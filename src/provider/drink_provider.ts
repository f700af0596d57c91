import { createElement } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { type CupListData, CupListModel } from '@/model/cup_list_model';
import type { DrinkCategoryItem } from '@/model/drink_category_model';
import type { DrinkData } from '@/model/drink_data_model';
import type { DrinkOptionModel } from '@/model/drink_option_model';
import type { DrinkRecordData } from '@/model/drink_record_model';
import type { TodayDrinkData } from '@/model/today_drink_model';
import { DrinkFailure, DrinkService } from '@/services/api/drink_service';
import { recordPoint } from '@/transfer/record_point';
import { formatDate, parseDate } from '@/utils/date_format_util';
import { failureText } from '@/utils/failure_text_util';
import { volumeOf } from '@/utils/json_read_util';
import { loadOnce } from '@/utils/load_once_util';
import { spUtil } from '@/utils/sp_util';
import { DrinkControllerNew, storedMomentPattern } from '@/widgets/home/drink_ctrl_model';
import { Toast } from '@/widgets/toast';
import { ChangeNotifier } from './change_notifier';
import { ref as containerRef, type ProviderRef, valueProvider } from './provider_container';
import { tipsProvider } from './state_providers';
import { TotalsOrder, type TotalsVerdict } from './totals_order';

type DayFinishedModule = typeof import('@/widgets/home/day_finished_widget');
// Loaded code: the achievement dialog's module once it has arrived, the same for every drink.
let dayFinished: DayFinishedModule | undefined;

/**
 * The achievement dialog and its share card are no part of the first download: they load
 * with today's data, so a drink opens the dialog at once.
 */
export const preloadDayFinishedDialog: () => Promise<DayFinishedModule> = loadOnce(() =>
  import('@/widgets/home/day_finished_widget').then((m) => {
    dayFinished = m;
    return m;
  }),
);

/** The host of the drink-type icons. */
export const liquidIconHost = (
  import.meta.env.VITE_ICON_HOST ?? 'https://static.quillo-water.com'
).replace(/\/$/, '');

// The cups shown until the first cup-list load answers.
const builtInCups = {
  code: 100,
  msg: 'success',
  data: {
    total: 3,
    nextCounter: 3,
    list: [
      [1, '我的水杯 1', 300, 100, '水', 'water'],
      [2, '我的水杯 2', 500, 101, '牛奶', 'milk'],
      [3, '我的水杯 3', 800, 102, '咖啡', 'coffee'],
    ].map(([id, name, volume, liquidId, liquidName, icon]) => ({
      id,
      app_uid: id,
      name,
      volume,
      liquid_id: liquidId,
      liquid_name: liquidName,
      images: `${liquidIconHost}/app-liquid-icon/${icon}.png`,
    })),
  },
};

const cupChangeFailedText = '水杯调整失败，请重试';
const recordDeleteFailedText = '删除失败，请重试';
const dayMs = 24 * 60 * 60 * 1000;

// The water cup's one controller lives in the container, so tests start with a fresh one.
const drinkCtrlSlot = valueProvider(() => new DrinkControllerNew(), { name: 'drinkCtrlNew' });

/** The water cup's controller, made from the preferences on first use. */
export const drinkCtrlNew = (): DrinkControllerNew => containerRef.read(drinkCtrlSlot);

// Texts the server and the drink sheet write for a moment.
const momentPatterns = [
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd HH:mm:ss.SSS',
  'yyyy-MM-dd',
];

function parseMoment(text: string, ref: Date): Date | undefined {
  for (const pattern of momentPatterns) {
    const d = parseDate(text.trim(), pattern, ref);
    if (d) return d;
  }
  return undefined;
}

export interface DrinkOptions {
  /** The cup's id for a cup tap. */
  cupId?: number;
  /** "yyyy-MM-dd HH:mm" from the drink sheet. */
  drinkDatetime?: string;
}

/** Drinking app-wide: drinks, today's totals, cups, drink types and drink records. */
export class DrinkProvider extends ChangeNotifier {
  drinkData: DrinkData | undefined;
  cupListData: CupListData | undefined = CupListModel.fromJson(builtInCups).data;
  drinkRecordData: DrinkRecordData | undefined;
  todayDrinkData: TodayDrinkData | undefined;
  drinkCategoryList: DrinkCategoryItem[] | undefined;
  /** Which answer's totals may reach the cup when writes overlap. */
  private readonly order = new TotalsOrder();

  constructor(
    private readonly ref: ProviderRef,
    private readonly drinkService: DrinkService = new DrinkService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Records a drink: tracking first, then the request; the answer may open one
   * achievement dialog, and when it counts for today it moves the cup, stores the
   * totals and puts the server's notice into the tip line. A drink the backend does not
   * take is told with a toast and today's totals are loaded again. Notifies nobody.
   */
  async drink(
    drinkSource: number,
    liquidId: number | undefined,
    drinkVolume: number,
    { cupId, drinkDatetime }: DrinkOptions = {},
  ): Promise<void> {
    const params = {
      liquid_id: liquidId ?? null,
      drink_volume: drinkVolume,
      glass_id: cupId ?? null,
      drink_datetime: drinkDatetime ?? null,
    };
    recordPoint().click(
      '141_lmapp_drinkhome_00007',
      {
        pagename: '今日',
        blockname: '饮水',
        drink_source: drinkSource,
        drink_quantity: drinkVolume,
        // Sent as null, not left out, when the drink has no type.
        drink_type: liquidId ?? null,
        drink_time: drinkDatetime ?? formatDate(this.now(), 'yyyy-MM-dd HH:mm:ss'),
      },
      '饮用事件',
    );
    const mark = this.order.sent();
    const answer = await this.drinkService.drink(params);
    const verdict = this.order.answered();
    if (answer instanceof DrinkFailure) {
      // Told, and the cup follows what the server holds: a timed-out drink may have counted.
      this.drinkData = undefined;
      Toast.show(failureText(answer.message));
      await this.getTodayDrink();
      return;
    }
    const data = answer;
    this.drinkData = data;
    if (data.isFirstDrink) this.openDayFinished(true);
    if (drinkDatetime !== undefined && !this.isToday(drinkDatetime)) {
      await this.afterWrite(verdict, mark);
      return;
    }
    if (!data.isFirstDrink) this._checkIsStandards(data);
    // The cup moves (or its reload starts) before the notice, as with a lone drink.
    const totals = this.afterWrite(verdict, mark, data.netWater, data.standardVolume);
    const notice = data.notice;
    if (notice?.trim()) this.ref.write(tipsProvider, notice);
    await totals;
  }

  async getTodayDrink(): Promise<void> {
    void preloadDayFinishedDialog().catch(() => {});
    const mark = this.order.mark();
    const data = await this.drinkService.getTodayDrink();
    this.todayDrinkData = data;
    // Totals read before a write that was sent meanwhile are no longer the server's.
    if (data && this.order.holds(mark)) this._updateDrinkData(data.netWater, data.standard);
  }

  /** A failed load leaves no cups (the built-in ones go too). */
  async getCupList(): Promise<void> {
    this.cupListData = await this.drinkService.getCupList();
    this.notifyListeners();
  }

  async getDrinkList(): Promise<void> {
    this.drinkCategoryList = await this.drinkService.getDrinkList();
  }

  selectCategoryById(id: number | undefined): void {
    const list = this.drinkCategoryList;
    if (!list || list.length === 0) return;
    const found = list.findIndex((item) => item.id === id);
    for (const item of list) item.isSelected = false;
    const item = list[found];
    if (item) item.isSelected = true;
  }

  /**
   * Writes the sheet's drink type and volume into the cup at once and sends the change
   * without waiting; a change the server does not take is reported and the cups reloaded.
   */
  updateCupById(cupId: number | undefined, model: DrinkOptionModel): void {
    const list = this.cupListData?.list;
    if (!list || list.length === 0) return;
    const cup = list.find((c) => c.id === cupId);
    if (!cup) return;
    cup.liquidId = model.categoryItem.id;
    cup.liquidName = model.categoryItem.name;
    cup.images = model.categoryItem.images;
    cup.volume = model.drinkVolume;
    void this.drinkService.updateCup(cup).then((res) => {
      if (res?.code === 0) return;
      Toast.show(cupChangeFailedText);
      return this.getCupList();
    });
    this.notifyListeners();
  }

  /**
   * Loads the first page (on a refresh or when nothing is loaded) or the next one, which
   * is appended to the loaded records in place. Resolves with the page's row count;
   * rejects when the page could not be loaded.
   */
  async getDrinkRecord({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<number> {
    const loaded = this.drinkRecordData;
    const replace = isRefresh || !loaded;
    const page = replace ? 0 : (loaded.nextPage ?? 0);
    const answer = await this.drinkService.getDrinkRecord({ nextPage: page });
    if (replace) {
      this.drinkRecordData = answer;
      this.notifyListeners();
      if (!answer) throw new Error('获取饮水记录失败');
      return answer.list?.length ?? 0;
    }
    if (!answer) throw new Error('获取饮水记录失败');
    // The records were dropped or reloaded meanwhile: this page no longer follows them.
    if (this.drinkRecordData !== loaded) return 0;
    const rows = answer.list ?? [];
    loaded.nextPage = answer.nextPage;
    loaded.list = loaded.list ?? [];
    loaded.list.push(...rows);
    this.notifyListeners();
    return rows.length;
  }

  async insertDrinkRecord(model: DrinkOptionModel): Promise<void> {
    await this.drink(0, model.categoryItem.id, model.drinkVolume, {
      drinkDatetime: model.dateTime,
    });
    await this.refreshRecords();
  }

  async updateDrinkRecord(model: DrinkOptionModel, id: number | undefined): Promise<void> {
    const mark = this.order.sent();
    const res = await this.drinkService.updateDrinkRecord({
      liquid_id: model.categoryItem.id ?? null,
      drink_volume: model.drinkVolume,
      id: id ?? null,
      drink_datetime: model.dateTime,
    });
    const verdict = this.order.answered();
    // An edit that did not go through is told; the reload shows what the server keeps.
    if (res?.code !== 0) Toast.show(failureText(res?.msg));
    await this.refreshRecords();
    if (res?.code !== 0 || !this.isToday(model.dateTime)) {
      await this.afterWrite(verdict, mark);
      return;
    }
    const data = (res.data ?? {}) as Record<string, unknown>;
    // Gated by the dialog's date like a drink, but a record change does not move it.
    if (data.isStandard === 2 && this.showStandardDialog()) this.openDayFinished(false);
    await this.afterWrite(verdict, mark, volumeOf(data.netWater), volumeOf(data.standardVolume));
  }

  /**
   * Removes the row at once; a record row is also deleted on the server, and a deletion
   * the server does not take is reported and the records reloaded.
   */
  async deleteDrinkRecord(index: number, { isData = true }: { isData?: boolean } = {}) {
    const list = this.drinkRecordData?.list;
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    const [row] = list.splice(index, 1);
    if (!row || !isData) return;
    const mark = this.order.sent();
    const res = await this.drinkService.deleteDrinkRecord({
      liquid_id: row.liquidId ?? null,
      drink_volume: row.drinkVolume ?? null,
      id: row.id ?? null,
      drink_datetime: row.time ?? null,
    });
    const verdict = this.order.answered();
    if (res?.code !== 0) {
      Toast.show(recordDeleteFailedText);
      await this.refreshRecords();
      await this.afterWrite(verdict, mark);
      return;
    }
    if (!row.time || !this.isToday(row.time)) {
      await this.afterWrite(verdict, mark);
      return;
    }
    const data = (res.data ?? {}) as Record<string, unknown>;
    await this.afterWrite(verdict, mark, volumeOf(data.netWater), volumeOf(data.standardVolume));
  }

  /** Forgets the records; the records sheet calls it when it closes. */
  cleanDrinkRecord(): void {
    this.drinkRecordData = undefined;
  }

  /** True unless a standard-reached dialog opened within the last 24 hours. */
  showStandardDialog(): boolean {
    const stored = spUtil().getString('sp_drink_day_finished_date');
    if (!stored?.trim()) return true;
    const now = this.now();
    const at = parseMoment(stored, now);
    if (!at) return true;
    return Math.trunc((now.getTime() - at.getTime()) / dayMs) >= 1;
  }

  /**
   * Today's totals after a write has answered: its own when it was the only write under
   * way (and none was sent since), none while others run, a reload after overlapping ones.
   */
  private async afterWrite(
    verdict: TotalsVerdict,
    mark: number,
    net?: number,
    standard?: number,
  ): Promise<void> {
    if (verdict === 'reload') await this.getTodayDrink();
    else if (verdict === 'apply' && this.order.holds(mark)) this._updateDrinkData(net, standard);
  }

  /** Moves the cup and stores today's totals; an answer without both leaves them. */
  private _updateDrinkData(net: number | undefined, standard: number | undefined): void {
    if (net === undefined || standard === undefined) return;
    if (!Number.isFinite(net) || !Number.isFinite(standard)) return;
    drinkCtrlNew().updateDrink(net, standard);
    const sp = spUtil();
    this.store(sp.set('sp_drink_net_water', net));
    this.store(sp.set('sp_drink_standard_water', standard));
    this.store(sp.set('sp_drink_net_water_date', this.momentText()));
  }

  private _checkIsStandards(data: DrinkData): void {
    if (data.isStandard !== 2 || !this.showStandardDialog()) return;
    this.store(spUtil().set('sp_drink_day_finished_date', this.momentText()));
    this.openDayFinished(false);
  }

  private openDayFinished(isFirst: boolean): void {
    const open = ({ DayFinishedWidget }: DayFinishedModule) =>
      void ContextExt.showCustomDialog(createElement(DayFinishedWidget, { isFirst }), {
        barrierDismissible: true,
      });
    if (dayFinished) open(dayFinished);
    else void preloadDayFinishedDialog().then(open, (e) => console.log(`打开成就弹窗失败：${e}`));
  }

  private async refreshRecords(): Promise<void> {
    try {
      await this.getDrinkRecord({ isRefresh: true });
    } catch (e) {
      console.log(`刷新饮水记录失败：${e}`);
    }
  }

  /** Same calendar day as now; an unreadable text is not today. */
  private isToday(text: string): boolean {
    const now = this.now();
    const at = parseMoment(text, now);
    return at !== undefined && formatDate(at, 'yyyy-MM-dd') === formatDate(now, 'yyyy-MM-dd');
  }

  private momentText(): string {
    return formatDate(this.now(), storedMomentPattern);
  }

  private store(write: Promise<boolean>): void {
    write.catch((e: unknown) => console.log(`保存饮水数据失败：${e}`));
  }
}
