/*
 * Checks how raw platform answers become device records, and how `init` picks the reader and
 * stores the result. The readers are first called directly with full, sparse and wrongly typed
 * answers. The `init` tests then seed the browser plugin's hooks and, where needed, override the
 * platform, so the whole path from channel to stored record runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceInfoHooks } from '@/plugins/device_info/device_info_web';
import { deviceUtil, readAndroidDeviceInfo, readIosDeviceInfo } from './device_util';
import { setPlatformOverride } from './platform_util';

/**
 * Holds more fields than the record keeps, so the exact `toEqual` below also shows that the extra
 * ones are dropped.
 */
const fullAndroid = {
  version: {
    release: '14',
    baseOS: '',
    codename: 'REL',
    incremental: 'u1',
    securityPatch: '2024-05-01',
    previewSdkInt: 0,
    sdkInt: 34,
  },
  brand: 'Pixel',
  model: 'Pixel 8',
  androidId: 'a1b2c3',
  board: 'shiba',
  manufacturer: 'Google',
  isPhysicalDevice: true,
  supportedAbis: ['arm64-v8a'],
  systemFeatures: [],
};

/**
 * `isPhysicalDevice` is a text here but a boolean in the Android answer; each reader insists on
 * its own form.
 */
const fullIos = {
  systemName: 'iOS',
  systemVersion: '17.5',
  model: 'iPhone',
  identifierForVendor: 'vendor-1',
  iOSAdvertisingIdentifier: 'idfa-1',
  name: 'Amy',
  isPhysicalDevice: 'true',
  utsname: { machine: 'iPhone15,2', sysname: 'Darwin' },
};

// The hooks and the platform override are shared by the tests in this file, so a leftover error or
// 'ios' would change the next one. The DeviceUtil instance itself lives on, and `init` overwrites
// the record it reads.
afterEach(() => {
  setPlatformOverride(undefined);
  deviceInfoHooks.android = undefined;
  deviceInfoHooks.ios = undefined;
  deviceInfoHooks.error = undefined;
});

describe('the Android answer', () => {
  it('keeps the fields the app uses', () => {
    expect(readAndroidDeviceInfo(fullAndroid)).toEqual({
      version: { release: '14' },
      brand: 'Pixel',
      model: 'Pixel 8',
      androidId: 'a1b2c3',
    });
  });

  it('gives empty fields for missing keys and a missing version map', () => {
    expect(readAndroidDeviceInfo({})).toEqual({
      version: { release: '' },
      brand: '',
      model: '',
      androidId: '',
    });
    // Null counts as missing, both for the nested map and for a plain field.
    expect(readAndroidDeviceInfo({ version: null, brand: null }).version.release).toBe('');
  });

  // Fields that never reach the record are checked too: a wrong `sdkInt` or `systemFeatures` fails
  // the whole read. 34.5 is refused because numbers must be whole.
  it.each([
    ['a number brand', { brand: 5 }],
    ['a version that is no map', { version: '14' }],
    ['a text sdkInt', { version: { sdkInt: '34' } }],
    ['a fraction sdkInt', { version: { sdkInt: 34.5 } }],
    ['a number release', { version: { release: 14 } }],
    ['a text isPhysicalDevice', { isPhysicalDevice: 'true' }],
    ['a list of numbers', { supportedAbis: [1] }],
    ['a text for a list', { systemFeatures: 'nfc' }],
    ['no map at all', null],
    ['a list answer', [fullAndroid]],
  ])('fails on %s', (_name, answer) => {
    expect(() => readAndroidDeviceInfo(answer)).toThrow(TypeError);
  });
});

describe('the iOS answer', () => {
  it('keeps the fields the app uses', () => {
    expect(readIosDeviceInfo(fullIos)).toEqual({
      systemName: 'iOS',
      systemVersion: '17.5',
      model: 'iPhone',
      identifierForVendor: 'vendor-1',
      utsname: { machine: 'iPhone15,2' },
      iOSAdvertisingIdentifier: 'idfa-1',
    });
  });

  it('leaves the advertising id and the machine empty when they are missing', () => {
    // Taking the two keys out by destructuring leaves `fullIos` untouched for the other tests.
    const { iOSAdvertisingIdentifier: _, utsname: __, ...rest } = fullIos;
    const info = readIosDeviceInfo(rest);
    expect(info.iOSAdvertisingIdentifier).toBe('');
    expect(info.utsname.machine).toBe('');
  });

  // The boolean that Android requires for `isPhysicalDevice` is an error here.
  it.each([
    ['a boolean isPhysicalDevice', { isPhysicalDevice: true }],
    ['a number machine', { utsname: { machine: 15 } }],
    ['a utsname that is no map', { utsname: 'iPhone' }],
    ['a number model', { model: 1 }],
    ['no map at all', 'iPhone'],
  ])('fails on %s', (_name, answer) => {
    expect(() => readIosDeviceInfo(answer)).toThrow(TypeError);
  });
});

describe('DeviceUtil.init', () => {
  // No override is set, so this also relies on the browser build taking the Android branch.
  it('reads the Android record in the browser build', async () => {
    deviceInfoHooks.android = fullAndroid;
    await deviceUtil().init();
    expect(deviceUtil().androidDeviceInfo?.androidId).toBe('a1b2c3');
  });

  it('reads the iOS record on iOS', async () => {
    setPlatformOverride('ios');
    deviceInfoHooks.ios = fullIos;
    await deviceUtil().init();
    expect(deviceUtil().iosDeviceInfo?.identifierForVendor).toBe('vendor-1');
  });

  // With no hook set, the plugin has to supply an id of its own.
  it('answers in the browser without any seeded facts', async () => {
    await deviceUtil().init();
    expect(deviceUtil().androidDeviceInfo?.androidId).not.toBe('');
  });

  // Each `arrange` is a function because the table is built before the tests run; setting the
  // hooks there would leak into earlier tests or be cleared by `afterEach`.
  it.each([
    ['the channel fails', () => (deviceInfoHooks.error = new Error('no handler'))],
    ['the answer has a wrong type', () => (deviceInfoHooks.android = { brand: 1 })],
  ])('fails when %s', async (_name, arrange) => {
    arrange();
    // `init` catches nothing, so channel errors and type errors both reach its caller.
    await expect(deviceUtil().init()).rejects.toThrow();
  });
});
