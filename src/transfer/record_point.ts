import { envConfig } from '@/config/env_config';
import { routeInfo } from '@/router/route_info';
import { httpService } from '@/services/net/http_service';
import { ResponseModel } from '@/services/net/response_model';
import { deviceUtil } from '@/utils/device_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { platform } from '@/utils/platform_util';
import { spUtil } from '@/utils/sp_util';

/** An event's own extra fields: texts to JSON values. */
export type Alternate = Record<string, unknown>;

export type PointEvent = 'show' | 'click';

/** One tracking record; every value a text, keys in the order the server reads them. */
export interface PointInfo {
  device_no: string;
  os: string;
  tourist_id: string;
  version: string;
  sdkVersion: string;
  event: PointEvent;
  module_part: string;
  module_ori: string;
  mid: string;
  pre_page: string;
  current_page: string;
  alternate: string;
  services_name: string;
}

export const trackingPath = '/?kv-data-name=kvdata&form_type=json';

interface DeviceFacts {
  deviceNo: string;
  touristId: string;
  brand: string;
  model: string;
  idfa: string;
}

function deviceFacts(): DeviceFacts {
  const util = deviceUtil();
  if (platform() === 'ios') {
    const ios = util.iosDeviceInfo;
    return {
      deviceNo: ios?.systemName ?? '',
      touristId: ios?.identifierForVendor ?? '',
      brand: ios?.model ?? '',
      model: ios?.utsname.machine ?? '',
      idfa: ios?.iOSAdvertisingIdentifier ?? '',
    };
  }
  const android = util.androidDeviceInfo;
  return {
    deviceNo: android?.version.release ?? '',
    touristId: android?.androidId ?? '',
    brand: android?.brand ?? '',
    model: android?.model ?? '',
    idfa: '',
  };
}

function storedUserId(): string {
  try {
    return spUtil().getString('sp_app_uid') ?? '';
  } catch {
    return '';
  }
}

/** The answer as text; before the client is configured it is axios's own response. */
function answerText(answer: unknown): string {
  if (answer instanceof ResponseModel) return JSON.stringify(answer.toJson());
  if (answer && typeof answer === 'object' && 'status' in answer && 'data' in answer) {
    const { status, data } = answer as { status: unknown; data: unknown };
    return `${status} ${typeof data === 'string' ? data : JSON.stringify(data)}`;
  }
  return String(answer);
}

/** Builds tracking records and posts each one on its own; nobody waits for them. */
export class RecordPoint {
  // One per process: every tracking record shares the device facts read once.
  private static _instance: RecordPoint | undefined;

  private constructor() {}

  static instance(): RecordPoint {
    RecordPoint._instance ??= new RecordPoint();
    return RecordPoint._instance;
  }

  /** An exposure. */
  show(modulePart: string, moduleOri: string, alternate?: Alternate): void {
    this.send(this.buildRecord('show', modulePart, moduleOri, alternate));
  }

  /** A tap (note the argument order). */
  click(modulePart: string, alternate?: Alternate, moduleOri = ''): void {
    this.send(this.buildRecord('click', modulePart, moduleOri, alternate));
  }

  buildRecord(
    event: PointEvent,
    modulePart: string,
    moduleOri: string,
    extras?: Alternate,
  ): PointInfo {
    const env = envConfig();
    const device = deviceFacts();
    const info = routeInfo();
    const alternate: Alternate = {
      appChannel: env.channel,
      brand: device.brand,
      model: device.model,
      idfa: device.idfa,
      oaid: '',
      imei: '',
    };
    // An extra with one of the keys above replaces that value in its place.
    if (extras) Object.assign(alternate, extras);
    return {
      device_no: device.deviceNo,
      os: platform() === 'ios' ? 'iOS' : 'Android',
      tourist_id: device.touristId,
      version: packageInfoUtil().version ?? '',
      sdkVersion: '1.0.1',
      event,
      module_part: modulePart ?? '',
      module_ori: moduleOri ?? '',
      mid: storedUserId(),
      pre_page: info.previous ?? '',
      current_page: info.current ?? '',
      alternate: JSON.stringify(alternate),
      services_name: env.buryingPointServiceName,
    };
  }

  private send(record: PointInfo): void {
    console.log(`      埋点信息：\n\n      ${JSON.stringify(record)}\n      `);
    const url = `${envConfig().buryingPointDomain}${trackingPath}`;
    void httpService()
      .post(url, record)
      .then(
        (answer) => console.log(`埋点 ${record.module_part} = ${answerText(answer)}`),
        (e: unknown) => console.log(`埋点 ERROR = ${e}`),
      );
  }
}

export const recordPoint = (): RecordPoint => RecordPoint.instance();
