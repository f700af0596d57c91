/*
 * Checks the tracking records RecordPoint builds and how it posts them. buildRecord is called
 * directly to compare fields, key order and the nested alternate text for both platforms; show and
 * click are then followed to the mocked tracking server. Those two return nothing to await, so the
 * upload tests poll the server's records and the console spy. Device, package, route and storage
 * state is shared by the whole process, so it is set anew before each test.
 */
import { trackingControls } from '@mock/handlers/tracking';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInfo } from '@/router/route_info';
import { deviceUtil } from '@/utils/device_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { setPlatformOverride } from '@/utils/platform_util';
import { spUtil } from '@/utils/sp_util';
import { recordPoint } from './record_point';

/**
 * Object.keys follows insertion order, so comparing against this list also fixes the order in
 * which buildRecord writes its fields.
 */
const keys = [
  'device_no',
  'os',
  'tourist_id',
  'version',
  'sdkVersion',
  'event',
  'module_part',
  'module_ori',
  'mid',
  'pre_page',
  'current_page',
  'alternate',
  'services_name',
];

let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  await spUtil().init();
  routeInfo().resetForTest();
  packageInfoUtil().packageInfo = { version: '1.0.0' };
  // Facts for both systems are filled in, so the platform override alone decides which set a
  // record takes.
  deviceUtil().androidDeviceInfo = {
    version: { release: '14' },
    brand: 'Pixel',
    model: 'Pixel 8',
    androidId: 'a1b2c3',
  };
  deviceUtil().iosDeviceInfo = {
    systemName: 'iOS',
    systemVersion: '17.5',
    model: 'iPhone',
    identifierForVendor: 'vendor-1',
    utsname: { machine: 'iPhone15,2' },
    iOSAdvertisingIdentifier: 'idfa-1',
  };
});

// The override is shared state: left at "ios", it would change the records of later tests.
afterEach(() => setPlatformOverride(undefined));

const posted = async (count = 1) => {
  await vi.waitFor(() => expect(trackingControls.records).toHaveLength(count));
  return trackingControls.records.map((r) => r.body);
};

describe('tracking record', () => {
  it('has every key in order, all texts, "" for what is missing (no sign-in, no route)', () => {
    const r = recordPoint().buildRecord('show', '141_lmapp_start_00001', '首次打开App');
    expect(Object.keys(r)).toEqual(keys);
    expect(Object.values(r).every((v) => typeof v === 'string')).toBe(true);
    // On Android device_no carries the system release, "14", and tourist_id the androidId; the iOS
    // branch fills them with the system name and the vendor id.
    expect(r).toMatchObject({
      device_no: '14',
      os: 'Android',
      tourist_id: 'a1b2c3',
      version: '1.0.0',
      sdkVersion: '1.0.1',
      event: 'show',
      mid: '',
      pre_page: '',
      current_page: '',
      services_name: 'lmapp',
    });
  });

  it('reads the stored user id and the route record when the event happens', async () => {
    await spUtil().set('sp_app_uid', 'u-42');
    // The route changes before the record is built: buildRecord reads it at that moment, so a
    // later navigation can't alter a finished record.
    routeInfo().update(true, 'login', false, 'root');
    const r = recordPoint().buildRecord('click', '141_lmapp_login_00001', '登录');
    expect(r).toMatchObject({ mid: 'u-42', pre_page: 'root', current_page: 'login' });
  });

  // Extras are merged with Object.assign, so an existing key keeps its position: brand "X" stays
  // second, while a new key such as drink_source goes to the end. On iOS, brand takes the general
  // model and model the machine name.
  it.each([
    [
      'android, no extras',
      'android',
      undefined,
      { appChannel: '00005', brand: 'Pixel', model: 'Pixel 8', idfa: '', oaid: '', imei: '' },
    ],
    [
      'android with drink_source',
      'android',
      { drink_source: 1 },
      {
        appChannel: '00005',
        brand: 'Pixel',
        model: 'Pixel 8',
        idfa: '',
        oaid: '',
        imei: '',
        drink_source: 1,
      },
    ],
    [
      'an extra overrides in place',
      'android',
      { brand: 'X', extra: [1, { a: true }] },
      {
        appChannel: '00005',
        brand: 'X',
        model: 'Pixel 8',
        idfa: '',
        oaid: '',
        imei: '',
        extra: [1, { a: true }],
      },
    ],
    [
      'ios',
      'ios',
      {},
      {
        appChannel: '00005',
        brand: 'iPhone',
        model: 'iPhone15,2',
        idfa: 'idfa-1',
        oaid: '',
        imei: '',
      },
    ],
  ] as const)('alternate: %s', (_, os, extras, expected) => {
    setPlatformOverride(os);
    const r = recordPoint().buildRecord('show', 'c', 'o', extras);
    // Compared as text, since the server receives alternate as a JSON string and key order is part
    // of it.
    expect(r.alternate).toBe(JSON.stringify(expected));
    expect(Object.keys(JSON.parse(r.alternate))).toEqual(Object.keys(expected));
  });

  it('names iOS devices by system name and vendor id', () => {
    setPlatformOverride('ios');
    const r = recordPoint().buildRecord('show', 'c', 'o');
    expect(r).toMatchObject({ device_no: 'iOS', os: 'iOS', tourist_id: 'vendor-1' });
  });
});

describe('upload', () => {
  it('posts each record to the tracking address with the order of events and prints it', async () => {
    recordPoint().show('141_lmapp_drinkhome_00001', '首页曝光');
    // click takes the extras before the label, the reverse of show; the bare call below relies on
    // the label's default of "".
    recordPoint().click('141_lmapp_drinkhome_00007', { drink_source: 2 }, '喝水');
    recordPoint().click('141_lmapp_drinkhome_00008');
    const [show, click, bare] = await posted(3);
    expect(show).toMatchObject({
      event: 'show',
      module_part: '141_lmapp_drinkhome_00001',
      module_ori: '首页曝光',
    });
    expect(click).toMatchObject({ event: 'click', module_ori: '喝水' });
    expect(JSON.parse(click?.alternate ?? '{}')).toMatchObject({ drink_source: 2 });
    expect(bare).toMatchObject({ module_ori: '' });
    expect(trackingControls.records.every((r) => !r.hadAppToken)).toBe(true);
    expect(trackingControls.records[0]?.query).toEqual({
      'kv-data-name': 'kvdata',
      form_type: 'json',
    });
    // show is the body the server parsed. Turning it back into JSON must give the printed text, so
    // the keys were sent in the printed order.
    expect(log).toHaveBeenCalledWith(`      埋点信息：\n\n      ${JSON.stringify(show)}\n      `);
    // The answer is printed when the response has come back, which can be later than the server's
    // receipt of the record, hence a second wait.
    await vi.waitFor(() =>
      expect(
        log.mock.calls.some((c: unknown[]) =>
          String(c[0]).startsWith('埋点 141_lmapp_drinkhome_00001 = '),
        ),
      ).toBe(true),
    );
  });

  it('only prints a failed upload', async () => {
    const { server } = await import('@mock/node');
    const { http, HttpResponse } = await import('msw');
    server.use(http.post(/track/, () => HttpResponse.error()));
    // The failure arrives after show has returned and ends in send's rejection handler, so the
    // caller sees nothing and the log is the one place to find it.
    expect(() => recordPoint().show('c', 'o')).not.toThrow();
    await vi.waitFor(() =>
      expect(log.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('埋点 ERROR = '))).toBe(
        true,
      ),
    );
  });
});
