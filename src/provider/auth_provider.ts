import { ContextExt } from '@/extensions/context_ext';
import type { AuthData } from '@/model/auth_data_model';
import type { MakePlanModel } from '@/model/make_plan_model';
import { WeChat, type WeChatPlugin, type WeChatResponse } from '@/plugins/wechat/wechat_plugin';
import { routeInfo } from '@/router/route_info';
import { AuthService } from '@/services/api/auth_service';
import { spUtil } from '@/utils/sp_util';
import { type CloseToast, Toast } from '@/widgets/toast';
import { ChangeNotifier } from './change_notifier';
import type { NotifierProvider, ProviderRef } from './provider_container';
import { loginStateProvider, loginWithMakePlanState } from './state_providers';
import type { UserProvider } from './user_provider';

const loading = () => Toast.showLoading({ message: '加载中', crossPage: false });

/** After a failed visitor sign-in the next one waits this long, doubling up to the cap. */
export const visitorRetryMs = { first: 2000, max: 60_000 } as const;

/** The holder the sign-in reads, handed over by the registry. */
export interface AuthSiblings {
  readonly userProvider: NotifierProvider<UserProvider>;
}

/** Sign-in as a visitor, with WeChat or with an account; logout into a new visitor. */
export class AuthProvider extends ChangeNotifier {
  /** The plan wizard's answers, parked while its sign-in step is shown. */
  planModel: MakePlanModel | undefined;

  constructor(
    private readonly ref: ProviderRef,
    private readonly siblings: AuthSiblings,
    private readonly authService: AuthService = new AuthService(),
    private readonly wechat: WeChatPlugin = WeChat,
    /** A monotonic clock in ms, for the retry spacing. */
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this._listenWechatCallback();
  }

  private visitorInFlight: Promise<boolean> | undefined;
  private logoutInFlight: Promise<void> | undefined;
  /** When the visitor sign-in may be tried again after failing, and the next wait. */
  private visitorRetryAt: number | undefined;
  private visitorRetryWait: number = visitorRetryMs.first;

  /**
   * The root page and the Today screen both ask for a token after their first frame:
   * callers that come while a visitor sign-in runs share it, so one visitor is made.
   * After a failure, calls before the retry time resolve false without a request, so a
   * backend that keeps refusing is asked at growing intervals, not on every answer.
   * Resolves whether a new visitor is stored.
   */
  visitorLogin(): Promise<boolean> {
    if (this.visitorInFlight) return this.visitorInFlight;
    if (this.visitorRetryAt !== undefined && this.now() < this.visitorRetryAt) {
      console.log('visitorLogin: waiting before the next try');
      return Promise.resolve(false);
    }
    this.visitorInFlight = this.authService
      .visitorLogin()
      .then((auth) => {
        if (auth) {
          this.visitorRetryAt = undefined;
          this.visitorRetryWait = visitorRetryMs.first;
          return true;
        }
        this.visitorRetryAt = this.now() + this.visitorRetryWait;
        this.visitorRetryWait = Math.min(this.visitorRetryWait * 2, visitorRetryMs.max);
        return false;
      })
      .finally(() => {
        this.visitorInFlight = undefined;
      });
    return this.visitorInFlight;
  }

  /**
   * The visitor sign-in or logout under way, if any: a request that needs the token the
   * sign-in is about to store waits for it. Never rejects.
   */
  signInUnderWay(): Promise<unknown> | undefined {
    return this.visitorInFlight ?? this.logoutInFlight;
  }

  /** Completes once WeChat has the request; the sign-in follows on its answer. */
  async wechatLogin(): Promise<void> {
    let installed = false;
    try {
      installed = (await this.wechat.isInstalled()).value;
    } catch (e) {
      console.log(`isWeChatInstalled: ${e}`);
    }
    if (!installed) {
      Toast.show('检测到您还未安装微信，请先下载微信客户端');
      return;
    }
    this.wechat
      .sendAuth({ scope: 'snsapi_userinfo', state: 'state' })
      .catch((e: unknown) => console.log(`sendWeChatAuth: ${e}`));
  }

  /** Completes at once; the answer is handled when it comes. */
  async auditAccountLogin(userName: string, password: string): Promise<void> {
    const params = { user_name: userName, pass_word: password };
    const close = loading();
    void this.authService
      .auditAccountLogin(params)
      .then((auth) => this._loginAction(close, auth, { auditLogin: true }));
  }

  /**
   * Drops the stored login first, so a failed visitor sign-in leaves no formal token in
   * use; then signs in a new visitor and reloads the user's data. One logout at a time:
   * a call while one runs joins it. Without a new visitor there is nothing to reload
   * with, so the reload is skipped (its requests would only end the login again).
   */
  logout(): Promise<void> {
    this.logoutInFlight ??= this.runLogout().finally(() => {
      this.logoutInFlight = undefined;
    });
    return this.logoutInFlight;
  }

  private async runLogout(): Promise<void> {
    // The old account leaves every screen at once, not when the new visitor answers.
    this.ref.write(loginStateProvider, false);
    this.ref.read(this.siblings.userProvider).dropUserInfo();
    const sp = spUtil();
    await Promise.all([sp.set('sp_token', ''), sp.set('sp_formal', 0)]).catch((e: unknown) =>
      console.log(`logout: ${e}`),
    );
    const signedIn = await this.visitorLogin();
    this.ref.write(loginStateProvider, false);
    if (signedIn) void this.ref.read(this.siblings.userProvider).logout();
  }

  setPlanModel(model: MakePlanModel): void {
    this.planModel = model;
  }

  cleanPlanModel(): void {
    this.planModel = undefined;
  }

  private _listenWechatCallback(): void {
    this.wechat
      .addListener('response', (r) => void this._onWechatResponse(r))
      .catch((e: unknown) => console.log(`weChatResponse: ${e}`));
  }

  private async _onWechatResponse(response: WeChatResponse): Promise<void> {
    if (response.type !== 'auth') return;
    const code = response.code;
    if (!code) {
      Toast.showStaticLoading('微信授权失败');
      return;
    }
    const close = loading();
    const auth = await this.authService.wechatLogin(code);
    await this._loginAction(close, auth);
  }

  private async _loginAction(
    close: CloseToast,
    auth: AuthData | undefined,
    { auditLogin = false } = {},
  ): Promise<void> {
    const failure = auditLogin ? '登录失败' : '微信授权失败';
    // A new toast closes the loading one.
    if (!auth) {
      Toast.showStaticLoading(failure);
      return;
    }
    if (auth.errorCode !== undefined) {
      if (auditLogin) {
        Toast.showStaticLoading(
          auth.errorCode === 30019 ? '账号或密码不正确，请重新输入' : failure,
        );
      } else {
        Toast.showStaticLoading(
          auth.errorCode === 30018 ? '您的账号已经注销，暂无法登录' : failure,
        );
      }
      return;
    }
    try {
      const user = this.ref.read(this.siblings.userProvider);
      const loaded = user.getUserInfo();
      this.notifyListeners();
      await loaded;
      this.ref.write(loginStateProvider, true);
      if (this.planModel) this.ref.write(loginWithMakePlanState, true);
      close();
      if (routeInfo().current === 'login') ContextExt.pop();
      user.login();
    } catch (e) {
      console.log(`e = ${e}`);
      Toast.showStaticLoading(failure);
    }
  }
}
