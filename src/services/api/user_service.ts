import { envConfig } from '@/config/env_config';
import { type HealthTipsData, HealthTipsModel } from '@/model/health_tips_model';
import { UserInfo } from '@/model/user_info_model';
import { httpService } from '@/services/net/http_service';
import type { ResponseModel } from '@/services/net/response_model';
import { failureText } from '@/utils/failure_text_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { isIOS } from '@/utils/platform_util';
import { Toast } from '@/widgets/toast';
import { deviceFacts } from './auth_service';

/** An account removal's answer: the removal page shows the message of a refusal. */
export interface WriteOffAnswer {
  code: number | undefined;
  msg: string | undefined;
}

/** The user's information, health tips, feedback, account removal and profile changes. */
export class UserService {
  private _getParams(): Record<string, string> {
    const facts = deviceFacts();
    return {
      platform: isIOS() ? '2' : '1',
      system_version: facts.systemVersion,
      device_model: facts.deviceModel,
      app_version: packageInfoUtil().version,
      app_channel: envConfig().channel,
    };
  }

  async getUserInfo(): Promise<UserInfo | undefined> {
    try {
      const res = await httpService().get('/api/quillo/app/v1/mine/info');
      return UserInfo.fromJson(res.data);
    } catch (e) {
      console.log(`获取用户信息失败: ${e}`);
      return undefined;
    }
  }

  /** Empty when the answer has no list. */
  async getHealthTipsData(): Promise<HealthTipsData[] | undefined> {
    try {
      const res = await httpService().get('/api/quillo/app/v1/mine/health-knowledge');
      return HealthTipsModel.fromJson(res.toJson()).data;
    } catch (e) {
      console.log(`获取健康饮水小知识错误：${e}`);
      return undefined;
    }
  }

  /** The envelope: the page thanks the user only on code 0 and shows a refusal's message. */
  async feedback(content: string): Promise<ResponseModel | undefined> {
    try {
      const res = await httpService().post('/api/quillo/app/v1/mine/feedback', {
        ...this._getParams(),
        content,
      });
      return res;
    } catch (e) {
      console.log(`用户反馈失败: ${e}`);
      return undefined;
    }
  }

  /** The envelope's code and message: the account counts as removed only on code 0. */
  async writeOffAccount(): Promise<WriteOffAnswer | undefined> {
    try {
      const res = await httpService().get('/api/quillo/app/user/account/remove');
      return { code: res.code, msg: res.msg };
    } catch (e) {
      console.log(`账户临时注销失败: ${e}`);
      return undefined;
    }
  }

  /**
   * `params`: {"nickname"} or {"avatar"}; a refusal shows the server's message, or `general`
   * when it gives none.
   */
  async updateUserInfo(
    params: Record<string, string>,
    general?: string,
  ): Promise<number | undefined> {
    try {
      const res = await httpService().post('/api/quillo/app/user/update-info', params);
      if (res.code !== 0) Toast.show(failureText(res.msg, general));
      return res.code;
    } catch (e) {
      console.log(`更新用户自定义信息失败: ${e}`);
      return undefined;
    }
  }
}
