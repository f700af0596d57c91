/*
 * Turns the untyped answer of the device-facts channel into a small typed record and keeps it on
 * one shared object. init asks the channel for the running platform's facts, the matching reader
 * checks the answer and picks out the fields to keep, and the other platform's field stays
 * undefined. A missing fact becomes an empty text, while one of the wrong type makes init reject,
 * even if that fact is not kept. Callers must await init before they read either field.
 */
import { DeviceInfoChannel } from '@/plugins/device_info/device_info_channel';
import { platform } from './platform_util';

export interface AndroidDeviceInfo {
  version: { release: string };
  brand: string;
  model: string;
  androidId: string;
}

export interface IosDeviceInfo {
  systemName: string;
  systemVersion: string;
  model: string;
  identifierForVendor: string;
  utsname: { machine: string };
  iOSAdvertisingIdentifier: string;
}

type Json = Record<string, unknown>;
type Kind = 'string' | 'boolean' | 'number' | 'list';

/**
 * Looks at one level of the map only. Missing and null entries pass, and keys not named in `types`
 * are ignored. `where` only labels the error, as in "android.brand is not a string".
 */
function check(map: Json, types: Record<string, Kind>, where: string): void {
  for (const [key, kind] of Object.entries(types)) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    // A "number" must be whole: 34 passes, 34.5 and "34" throw. A "list" may hold only strings,
    // and an empty one passes.
    const ok =
      kind === 'list'
        ? Array.isArray(v) && v.every((e) => typeof e === 'string')
        : kind === 'number'
          ? Number.isInteger(v)
          : typeof v === kind;
    if (!ok) throw new TypeError(`${where}.${key} is not a ${kind}`);
  }
}

/**
 * A missing nested map reads as an empty one, so its fields end up as empty texts instead of
 * failing the whole answer.
 */
function subMap(map: Json, key: string): Json {
  const v = map[key];
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${key} is not a map`);
  return v as Json;
}

/**
 * After check has run, a listed text that is not a string can only be missing or null, so '' hides
 * no wrong type.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Stricter than subMap: a null or missing answer throws here. Arrays are ruled out by name because
 * typeof calls them objects too.
 */
function asMap(answer: unknown, where: string): Json {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`${where} answer is not a map`);
  }
  return answer as Json;
}

/**
 * Only the first three reach the result; the others are checked and then dropped.
 */
const androidTexts = [
  'brand',
  'model',
  'androidId',
  'board',
  'bootloader',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'product',
  'tags',
  'type',
];

export function readAndroidDeviceInfo(answer: unknown): AndroidDeviceInfo {
  const map = asMap(answer, 'android');
  check(
    map,
    {
      ...Object.fromEntries(androidTexts.map((k) => [k, 'string' as const])),
      isPhysicalDevice: 'boolean',
      supported32BitAbis: 'list',
      supported64BitAbis: 'list',
      supportedAbis: 'list',
      systemFeatures: 'list',
    },
    'android',
  );
  // Checked on its own because check does not descend into nested maps.
  const version = subMap(map, 'version');
  check(
    version,
    {
      release: 'string',
      baseOS: 'string',
      codename: 'string',
      incremental: 'string',
      securityPatch: 'string',
      previewSdkInt: 'number',
      sdkInt: 'number',
    },
    'version',
  );
  return {
    version: { release: str(version.release) },
    brand: str(map.brand),
    model: str(map.model),
    androidId: str(map.androidId),
  };
}

export function readIosDeviceInfo(answer: unknown): IosDeviceInfo {
  const map = asMap(answer, 'ios');
  // isPhysicalDevice is expected as text here but as a boolean on Android, so the two lists cannot
  // be merged.
  const texts = [
    'systemName',
    'systemVersion',
    'model',
    'identifierForVendor',
    'iOSAdvertisingIdentifier',
    'name',
    'localizedModel',
    'isPhysicalDevice',
  ];
  check(map, Object.fromEntries(texts.map((k) => [k, 'string' as const])), 'ios');
  const uts = subMap(map, 'utsname');
  const utsTexts = ['machine', 'sysname', 'nodename', 'release', 'version'];
  check(uts, Object.fromEntries(utsTexts.map((k) => [k, 'string' as const])), 'utsname');
  return {
    systemName: str(map.systemName),
    systemVersion: str(map.systemVersion),
    model: str(map.model),
    identifierForVendor: str(map.identifierForVendor),
    utsname: { machine: str(uts.machine) },
    iOSAdvertisingIdentifier: str(map.iOSAdvertisingIdentifier),
  };
}

/** Device facts, read once at start-up over the device-facts channel. */
export class DeviceUtil {
  // One per process: the device facts are read once at start-up.
  private static _instance: DeviceUtil | undefined;
  /**
   * Set by init on Android only; undefined before that and on other platforms.
   */
  androidDeviceInfo: AndroidDeviceInfo | undefined;
  iosDeviceInfo: IosDeviceInfo | undefined;

  private constructor() {}

  static instance(): DeviceUtil {
    DeviceUtil._instance ??= new DeviceUtil();
    return DeviceUtil._instance;
  }

  /**
   * Every platform other than Android takes the iOS path. The field is assigned only after the
   * reader returns, so a rejected or malformed answer leaves it as it was.
   */
  async init(): Promise<void> {
    if (platform() === 'android') {
      this.androidDeviceInfo = readAndroidDeviceInfo(
        await DeviceInfoChannel.getAndroidDeviceInfo(),
      );
    } else {
      this.iosDeviceInfo = readIosDeviceInfo(await DeviceInfoChannel.getIosDeviceInfo());
    }
  }
}

export const deviceUtil = (): DeviceUtil => DeviceUtil.instance();
