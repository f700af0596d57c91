import type { MakePlanModel } from '@/model/make_plan_model';
import { PlanService } from '@/services/api/plan_service';
import type { ResponseModel } from '@/services/net/response_model';
import { Toast } from '@/widgets/toast';
import { ChangeNotifier } from './change_notifier';

/** The plan wizard's stored answers, its drink suggestion and where it was opened from. */
export class PlanProvider extends ChangeNotifier {
  private _drinkSuggest: ResponseModel | undefined;
  private _suggestFailed = false;
  bodyData: MakePlanModel | undefined;
  /** Set once the Mine tab opens the wizard; nothing sets it back. */
  isFromMinePage = false;

  constructor(private readonly service: PlanService = new PlanService()) {
    super();
  }

  /** The answer of the last suggestion request. */
  get drinkSuggest(): ResponseModel | undefined {
    return this._drinkSuggest;
  }

  /** Callers only clear it; nobody is told. */
  set drinkSuggest(value: ResponseModel | undefined) {
    this._drinkSuggest = value;
    this._suggestFailed = false;
  }

  /**
   * True when the last suggestion request ended without an answer to show, so the result
   * screen shows its retry instead of waiting for ever.
   */
  get suggestFailed(): boolean {
    return this._suggestFailed;
  }

  async getBodyData(): Promise<void> {
    const close = Toast.showLoading({ message: '加载中', crossPage: false });
    try {
      this.bodyData = await this.service.getBodyData();
    } finally {
      close();
    }
    this.notifyListeners();
  }

  async getDrinkSuggest(model: MakePlanModel, { canNull = false } = {}): Promise<void> {
    this._suggestFailed = false;
    const answer = await this.service.getDrinkSuggest(canNull, this.isFromMinePage, model);
    this._drinkSuggest = answer;
    this._suggestFailed = answer === undefined;
    this.notifyListeners();
  }

  cleanData(): void {
    this.drinkSuggest = undefined;
  }
}
