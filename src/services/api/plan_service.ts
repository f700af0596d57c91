import type { MakePlanModel } from '@/model/make_plan_model';
import { type HttpService, httpService } from '@/services/net/http_service';
import type { ResponseModel } from '@/services/net/response_model';
import { loadOnce } from '@/utils/load_once_util';

// No first view shows the plan: its model downloads with the first request, beside it,
// rather than with the first download. A failed download is forgotten.
const loadModel = loadOnce(() => import('@/model/make_plan_model'));

/** The user's stored body data and the plan wizard's drink suggestion. */
export class PlanService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** The stored plan answers; undefined on a non-zero code or a failure. */
  async getBodyData(): Promise<MakePlanModel | undefined> {
    try {
      const [res, model] = await Promise.all([
        this.http.get('/api/quillo/app/user/bodydata'),
        loadModel(),
      ]);
      if (res.code !== 0) return undefined;
      return model.MakePlanModel.fromJson(res.data);
    } catch (e) {
      console.log(`获取身体数据失败：${e}`);
      return undefined;
    }
  }

  /**
   * The suggestion envelope. With `canNull` it comes back whatever its code; otherwise only
   * with code 0. "behavior" tells the server whether the Mine tab opened the wizard.
   */
  async getDrinkSuggest(
    canNull: boolean,
    isFromMinePage: boolean,
    model: MakePlanModel,
  ): Promise<ResponseModel | undefined> {
    try {
      // Absent answers go out as null: the server expects every key.
      const res = await this.http.post('/api/quillo/app/user/drink-advice', {
        height: model.height ?? null,
        weight: model.weight ?? null,
        sex: model.sex ?? null,
        birthday: model.birthday ?? null,
        intention: model.intention ?? null,
        behavior: isFromMinePage ? 2 : 1,
      });
      if (canNull) return res;
      return res.code === 0 ? res : undefined;
    } catch {
      console.log('取饮水建议失败：');
      return undefined;
    }
  }
}
