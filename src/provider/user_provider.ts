import type { HealthTipsData } from '@/model/health_tips_model';
import { StatisticsType } from '@/model/statistics_type_model';
import type { UserInfo } from '@/model/user_info_model';
import { UserService, type WriteOffAnswer } from '@/services/api/user_service';
import type { ResponseModel } from '@/services/net/response_model';
import { Toast } from '@/widgets/toast';
import { ChangeNotifier } from './change_notifier';
import type { DrinkProvider } from './drink_provider';
import type { NotifierProvider, ProviderRef } from './provider_container';
import type { StatisticsProvider } from './statistics_provider';

// One ASCII letter, one CJK ideograph or one digit; counted over UTF-16 units, so an
// emoji (two units, no match) is refused like any other character.
const nicknameChar = /[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/g;

/** The holders a reload after a sign-in or logout reads, handed over by the registry. */
export interface UserSiblings {
  readonly drinkProvider: NotifierProvider<DrinkProvider>;
  readonly statisticsProvider: NotifierProvider<StatisticsProvider>;
}

/** The user's information and health tips, profile changes, feedback, account removal. */
export class UserProvider extends ChangeNotifier {
  userInfo: UserInfo | undefined;
  healthTipsList: HealthTipsData[] | undefined;

  constructor(
    private readonly ref: ProviderRef,
    private readonly siblings: UserSiblings,
    private readonly userService: UserService = new UserService(),
  ) {
    super();
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = await this.userService.getUserInfo();
    this.notifyListeners();
  }

  /** Forgets the signed-out account's information until the next load brings the new one. */
  dropUserInfo(): void {
    if (this.userInfo === undefined) return;
    this.userInfo = undefined;
    this.notifyListeners();
  }

  /** The reload after a formal sign-in, which has just loaded the user information. */
  login(): void {
    this._requestCommonApi();
  }

  /** The reload after a logout. */
  async logout(): Promise<void> {
    await this.getUserInfo();
    this._requestCommonApi();
  }

  /**
   * Changes the nickname ({"nickname"}) or the avatar ({"avatar"}). Resolves -1 for a
   * refused nickname, -2 for an empty avatar, else the server's code (undefined: no answer).
   * A refusal shows the server's message, or `general` when it gives none.
   */
  async updateUserInfo(
    params: Record<string, string>,
    general?: string,
  ): Promise<number | undefined> {
    const nickname = params.nickname;
    if (nickname !== undefined) {
      if ((nickname.match(nicknameChar) ?? []).length !== nickname.length) {
        Toast.show('昵称格式不正确');
        return -1;
      }
      if (nickname === '') {
        Toast.show('请输入昵称后再次提交');
        return -1;
      }
    }
    if (params.avatar === '') {
      Toast.show('头像更新失败');
      return -2;
    }
    const code = await this.userService.updateUserInfo(params, general);
    await this.getUserInfo();
    return code;
  }

  /** The envelope's code; the page thanks the user only on 0. */
  feedback(content: string): Promise<ResponseModel | undefined> {
    return this.userService.feedback(content);
  }

  /** The envelope's code and message; only code 0 means the account is gone. */
  writeOffAccount(): Promise<WriteOffAnswer | undefined> {
    return this.userService.writeOffAccount();
  }

  async getHealthTips(): Promise<void> {
    this.healthTipsList = await this.userService.getHealthTipsData();
    this.notifyListeners();
  }

  private _requestCommonApi(): void {
    const drink = this.ref.read(this.siblings.drinkProvider);
    void drink.getTodayDrink();
    void drink.getCupList();
    const statistics = this.ref.read(this.siblings.statisticsProvider);
    void statistics.getData(StatisticsType.TODAY);
    void statistics.getData(StatisticsType.WEEK);
    void statistics.getData(StatisticsType.MONTH);
    this.notifyListeners();
  }
}
