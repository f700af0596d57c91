import { type CupInfo, CupListData } from '@/model/cup_list_model';
import { type DrinkCategoryItem, DrinkCategoryModel } from '@/model/drink_category_model';
import { DrinkData } from '@/model/drink_data_model';
import { DrinkRecordData } from '@/model/drink_record_model';
import { TodayDrinkData } from '@/model/today_drink_model';
import { type HttpService, httpService } from '@/services/net/http_service';
import type { ResponseModel } from '@/services/net/response_model';
import { Toast } from '@/widgets/toast';

/** The body of a drink: every key present, a value not given as null. */
export interface DrinkParams {
  liquid_id: number | null;
  drink_volume: number | null;
  glass_id: number | null;
  drink_datetime: string | null;
}

/** The body of a record change or deletion. */
export interface DrinkRecordParams {
  liquid_id: number | null;
  drink_volume: number | null;
  id: number | null;
  drink_datetime: string | null;
}

const base = '/api/quillo/app';

/** A drink the backend did not take; `message` is the server's, when its envelope had one. */
export class DrinkFailure {
  constructor(readonly message?: string) {}
}

/**
 * Every backend call about drinking. No operation tests the envelope's code: data that
 * reads counts whatever the code. Failures print their fixed text and give undefined.
 */
export class DrinkService {
  constructor(private readonly http: HttpService = httpService()) {}

  /**
   * Records a drink behind the blocking spinner, closed on every path. A failure comes
   * back as a `DrinkFailure`, with the server's message when a refusing envelope had one.
   */
  async drink(params: DrinkParams): Promise<DrinkData | DrinkFailure> {
    const close = Toast.showLoading();
    let result: DrinkData | DrinkFailure;
    let res: ResponseModel | undefined;
    try {
      res = await this.http.post(`${base}/v1/drink/drink`, params);
      result = DrinkData.fromJson(res.data);
    } catch (e) {
      console.log(`喝水失败：${e}`);
      const msg = res && res.code !== 0 ? res.msg?.trim() : undefined;
      result = new DrinkFailure(msg || undefined);
    }
    close();
    return result;
  }

  async getTodayDrink(): Promise<TodayDrinkData | undefined> {
    try {
      const res = await this.http.post(`${base}/v1/drink-daily/today-drink`);
      return TodayDrinkData.fromJson(res.data);
    } catch (e) {
      console.log(`获取当日饮水失败：${e}`);
      return undefined;
    }
  }

  /** One page of records; `nextPage` 0 is the first. */
  async getDrinkRecord(params: { nextPage: number }): Promise<DrinkRecordData | undefined> {
    try {
      const res = await this.http.post(`${base}/v1/drink-daily/list`, params);
      return DrinkRecordData.fromJson(res.data);
    } catch (e) {
      console.log(`获取饮水记录失败：${e}`);
      return undefined;
    }
  }

  /** The drink types; undefined (silently) when the envelope has no data. */
  async getDrinkList(): Promise<DrinkCategoryItem[] | undefined> {
    try {
      const res = await this.http.post(`${base}/v1/liquid/list`);
      return DrinkCategoryModel.fromJson(res.toJson()).data;
    } catch (e) {
      console.log(`获取饮品列表失败：${e}`);
      return undefined;
    }
  }

  async getCupList(): Promise<CupListData | undefined> {
    try {
      const res = await this.http.post(`${base}/v1/glass/list`);
      return CupListData.fromJson(res.data);
    } catch (e) {
      console.log(`获取水杯列表失败：${e}`);
      return undefined;
    }
  }

  /** Sends a changed cup; the envelope whatever its code. */
  updateCup(cup: CupInfo): Promise<ResponseModel | undefined> {
    const body = {
      id: cup.id ?? null,
      volume: cup.volume ?? null,
      name: cup.name ?? null,
      liquid_id: cup.liquidId ?? null,
    };
    return this.change(`${base}/v1/glass/update`, body, '调整水杯失败：');
  }

  updateDrinkRecord(params: DrinkRecordParams): Promise<ResponseModel | undefined> {
    return this.change(`${base}/v1/drink/update-drink`, params, '更新饮水记录失败：');
  }

  deleteDrinkRecord(params: DrinkRecordParams): Promise<ResponseModel | undefined> {
    return this.change(`${base}/v1/drink/del-drink`, params, '删除饮水记录失败：');
  }

  private async change(
    path: string,
    body: unknown,
    failText: string,
  ): Promise<ResponseModel | undefined> {
    try {
      const res = await this.http.post(path, body);
      console.log(`res is ${JSON.stringify(res.toJson())}`);
      return res;
    } catch (e) {
      console.log(`${failText}${e}`);
      return undefined;
    }
  }
}
