/*
 * Signs a user in by one of three routes and reports the device's push id. The routes differ only
 * in path, extra body keys and whether the envelope's code is tested; one shared private method
 * posts, stores the user info and then starts the push binding. Callers get the data, a refusal
 * carrying a code, or undefined after a failure, so a sign-in never rejects.
 */
import { envConfig } from '@/config/env_config';
import { AuthData } from '@/model/auth_data_model';
import { httpService } from '@/services/net/http_service';
import type { ResponseModel } from '@/services/net/response_model';
import { visitorLoginPath } from '@/services/net/visitor_login_path';
import { AuthUtil } from '@/utils/auth_util';
import { deviceUtil } from '@/utils/device_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { isIOS } from '@/utils/platform_util';
import { spUtil } from '@/utils/sp_util';

const wechatLoginPath = '/api/quillo/app/user/wxlogin';
const accountLoginPath = '/api/quillo/app/v1/user/pass-login';
const bindPushPath = '/api/quillo/app/user/update-pushid';

/** The device facts that the account requests carry, per platform. */
export function deviceFacts(): { deviceNum: string; systemVersion: string; deviceModel: string } {
  const device = deviceUtil();
  if (isIOS()) {
    const ios = device.iosDeviceInfo;
    return {
      deviceNum: ios?.identifierForVendor ?? '',
      systemVersion: ios?.systemVersion ?? '',
      // The backend takes the advertising id as the iOS model.
      deviceModel: ios?.iOSAdvertisingIdentifier ?? '',
    };
  }
  const android = device.androidDeviceInfo;
  return {
    deviceNum: android?.androidId ?? '',
    systemVersion: android?.version.release ?? '',
    deviceModel: android?.model ?? '',
  };
}

/** Sign-ins and the push-token binding, each with the device parameters. */
export class AuthService {
  /** The device parameters, keys in the order the backend expects. */
  getParams(): Record<string, string> {
    const facts = deviceFacts();
    return {
      push_id: '',
      os: isIOS() ? 'ios' : 'android',
      device_num: facts.deviceNum,
      system_version: facts.systemVersion,
      device_model: facts.deviceModel,
      app_version: packageInfoUtil().version,
      app_channel: envConfig().channel,
    };
  }

  visitorLogin(): Promise<AuthData | undefined> {
    return this.signIn(visitorLoginPath, this.getParams(), false);
  }

  wechatLogin(code: string): Promise<AuthData | undefined> {
    return this.signIn(wechatLoginPath, { ...this.getParams(), code }, true);
  }

  /** `params`: "user_name" and "pass_word" as typed. */
  auditAccountLogin(params: Record<string, string>): Promise<AuthData | undefined> {
    // The caller's keys are spread last, so one that shares a name with a device parameter would
    // replace it.
    return this.signIn(accountLoginPath, { ...this.getParams(), ...params }, true);
  }

  async bindingDevicePushId(pushId: string): Promise<void> {
    try {
      // push_id must follow the spread: getParams supplies it as an empty string, and the later
      // value wins.
      const res = await httpService().post(bindPushPath, { ...this.getParams(), push_id: pushId });
      console.log(res?.code === 0 ? '绑定设备成功' : '绑定不成功');
    } catch (e) {
      console.log(`绑定设备 失败：${e}`);
    }
  }

  /** Stores a successful sign-in before it returns; a refusal comes back as `errorCode`. */
  private async signIn(
    path: string,
    params: Record<string, string>,
    testCode: boolean,
  ): Promise<AuthData | undefined> {
    try {
      const res: ResponseModel = await httpService().post(path, params);
      // A refusal returns before anything is stored: code 500 gives a refused result with 500, a
      // missing code one with -1. The visitor route passes false, so its data is read whatever the
      // code.
      if (testCode && res.code !== 0) return AuthData.refused(res.code ?? -1);
      const data = AuthData.fromJson(res.data);
      await AuthUtil.saveUserInfo(data);
      const pushId = spUtil().getString('device_push_id_key');
      // Not awaited, so the sign-in returns without waiting for the binding. That method catches
      // its own errors, so no rejection goes unhandled.
      if (pushId !== undefined) void this.bindingDevicePushId(pushId);
      return data;
    } catch (e) {
      // Reading or storing the data can also end here, so undefined doesn't prove that the server
      // turned the sign-in down.
      console.log(`e = ${e}`);
      return undefined;
    }
  }
}
