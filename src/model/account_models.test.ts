/*
 * Feeds small JSON objects to the fromJson readers of the account, plan, tips, version and
 * configuration models and checks both outcomes. A good answer ends in a model whose snake_case
 * keys have landed in camelCase fields, with missing keys left undefined, or false for the
 * account-removal flag. A value of the wrong type must throw a TypeError instead of giving a
 * partly read model. MakePlanModel is also checked for copying and printing, as its instances are
 * built from fields and not only from JSON.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigData } from './app_config_model';
import { AuthData } from './auth_data_model';
import { HealthTipsModel } from './health_tips_model';
import { MakePlanModel } from './make_plan_model';
import { UserInfo } from './user_info_model';
import { VersionData } from './version_data_model';

describe('AuthData', () => {
  it('reads a sign-in answer and never fills errorCode from JSON', () => {
    const m = AuthData.fromJson({
      token: 't1',
      is_formal: 1,
      app_uid: '880001',
      avatar: 'https://a/b.png',
      nickname: '清泉',
      sex: 2,
      errorCode: 30019,
    });
    // An errorCode of 30019 carried over would already fail here, since toEqual overlooks only
    // fields that are undefined.
    expect(m).toEqual(
      Object.assign(new AuthData(), {
        token: 't1',
        isFormal: 1,
        appUid: '880001',
        avatar: 'https://a/b.png',
        nickname: '清泉',
        sex: 2,
      }),
    );
    expect(m.errorCode).toBeUndefined();
  });

  it('leaves missing and null keys empty', () => {
    // Passes only if null is read as undefined: toEqual ignores an undefined field but not one
    // holding null.
    expect(AuthData.fromJson({ token: null })).toEqual(new AuthData());
  });

  // Each row spoils a single key and leaves the others out, which is allowed, so the TypeError can
  // come only from that key.
  it.each([
    ['a numeric app_uid (a text here, unlike a cup)', { app_uid: 880001 }],
    ['a fractional is_formal', { is_formal: 1.5 }],
    ['a text is_formal', { is_formal: '1' }],
    ['a numeric token', { token: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => AuthData.fromJson(json)).toThrow(TypeError);
  });

  // The list has its own case because typeof calls it an object too; let through, it would read as
  // an AuthData with every key missing.
  it.each([null, undefined, [], 'x'])('fails without an object (%j)', (json) => {
    expect(() => AuthData.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfo', () => {
  it('reads its keys', () => {
    expect(
      UserInfo.fromJson({
        name: 'n',
        head_imgurl: 'h',
        use_time: 3,
        water_advice: 1800,
        water_advice_status: 0,
        use_desc: 'd',
      }),
    ).toMatchObject({
      name: 'n',
      headImgUrl: 'h',
      useTime: 3,
      waterAdvice: 1800,
      waterAdviceStatus: 0,
      useDesc: 'd',
    });
  });

  // Each object sits in its own array because it.each spreads a row into arguments. The advice
  // must be whole millilitres, so 1800.5 fails where 1800 reads.
  it.each([[{ use_time: '3' }], [{ water_advice: 1800.5 }], [{ head_imgurl: {} }]])(
    'fails on a wrong type %j',
    (json) => expect(() => UserInfo.fromJson(json)).toThrow(TypeError),
  );
});

describe('MakePlanModel', () => {
  const full = new MakePlanModel({
    height: '170.0',
    weight: '60.5',
    sex: 1,
    birthday: '1990-01-01',
    intention: '2,1',
  });

  it('copyWith keeps every field not given, or given empty, and returns a new model', () => {
    // Both the empty text and undefined count as not given, so 170.0 and 60.5 stay and only sex
    // goes from 1 to 2.
    const next = full.copyWith({ sex: 2, height: '', weight: undefined });
    expect(next).not.toBe(full);
    expect(next).toEqual(
      new MakePlanModel({
        height: '170.0',
        weight: '60.5',
        sex: 2,
        birthday: '1990-01-01',
        intention: '2,1',
      }),
    );
    expect(full.sex).toBe(1);
  });

  it('prints its text form with "null" for empty fields', () => {
    // The four leading blanks, the line break and the four trailing blanks belong to the text form
    // and are compared exactly.
    expect(String(new MakePlanModel({ height: '170.0', sex: 2 }))).toBe(
      '    height: 170.0; weight: null; sex: 2; birthday: null; intention: null\n    ',
    );
  });

  it('reads the body data and fails whole on a wrong type', () => {
    expect(
      MakePlanModel.fromJson({ height: '170.0', weight: '60.5', sex: 1, intention: '1' }),
    ).toEqual(new MakePlanModel({ height: '170.0', weight: '60.5', sex: 1, intention: '1' }));
    // The height is good and is read first, yet no model may come out once sex turns out to be
    // text.
    expect(() => MakePlanModel.fromJson({ height: '170.0', sex: '1' })).toThrow(TypeError);
    expect(() => MakePlanModel.fromJson({ height: 170 })).toThrow(TypeError);
  });
});

describe('HealthTipsModel', () => {
  // An empty list stays a list while null becomes undefined, so callers can tell the two apart.
  it.each([
    ['an empty list', { code: 0, msg: 'ok', data: [] }, []],
    ['no list', { code: 0, msg: 'ok', data: null }, undefined],
  ])('reads %s', (_, json, data) => {
    const m = HealthTipsModel.fromJson(json);
    expect(m.code).toBe(0);
    expect(m.msg).toBe('ok');
    expect(m.data).toEqual(data);
  });

  it('reads the tips in order', () => {
    const m = HealthTipsModel.fromJson({
      code: 0,
      data: [
        { id: 2, title: 'b', target_url: 'u2', image_url: 'i2' },
        { id: 1, title: 'a' },
      ],
    });
    // The ids run 2, 1 so that sorting by id would be noticed.
    expect(m.data?.map((t) => [t.id, t.title, t.targetUrl, t.imageUrl])).toEqual([
      [2, 'b', 'u2', 'i2'],
      [1, 'a', undefined, undefined],
    ]);
  });

  // One bad element fails the whole list; it is not skipped.
  it.each([
    ['an object in place of the list', { data: {} }],
    ['an element that is no object', { data: [1] }],
    ['a null element', { data: [null] }],
    ['a text id', { data: [{ id: '1' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => HealthTipsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('VersionData', () => {
  it('describes an optional upgrade', () => {
    const m = VersionData.fromJson({
      app_url: 'https://x/app.apk',
      force_upgrade: 0,
      version_desc: '1.a\n2.b',
      has_new_version: 1,
    });
    expect(m).toMatchObject({ hasNewVersion: 1, forceUpgrade: 0, versionDesc: '1.a\n2.b' });
  });

  it('fails on a text flag', () => {
    expect(() => VersionData.fromJson({ has_new_version: '1' })).toThrow(TypeError);
  });
});

describe('AppConfigData', () => {
  it('from an empty object has no nested parts and the flag false', () => {
    const m = AppConfigData.fromJson({});
    expect(m.loadingPage).toBeUndefined();
    expect(m.aboutMe).toBeUndefined();
    expect(m.share).toBeUndefined();
    expect(m.disableAccountRmButton).toBe(false);
  });

  it('reads the nested parts; a share without a QR code is an empty ShareInfo', () => {
    const m = AppConfigData.fromJson({
      loading_page: { img: 'i', url: 'u', time: '3' },
      about_me: { telephone: '400', email: 'e@x' },
      share: {},
      disable_account_rm_button: true,
    });
    expect(m.loadingPage).toMatchObject({ img: 'i', url: 'u', time: '3' });
    expect(m.aboutMe).toMatchObject({ telephone: '400', email: 'e@x' });
    // The share object exists although its only key is missing, so testing m.share alone does not
    // prove there is a QR code.
    expect(m.share?.shareQrCode).toBeUndefined();
    expect(m.share).toBeDefined();
    expect(m.disableAccountRmButton).toBe(true);
  });

  // The number 1 does not pass for true here, unlike the 0 or 1 flags of AuthData and VersionData,
  // which are numbers.
  it.each([
    ['a numeric flag', { disable_account_rm_button: 1 }],
    ['a text share', { share: 'qr' }],
    ['a list as loading page', { loading_page: [] }],
    ['a numeric telephone', { about_me: { telephone: 400 } }],
  ])('fails on %s', (_, json) => {
    expect(() => AppConfigData.fromJson(json)).toThrow(TypeError);
  });
});
