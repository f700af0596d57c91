/*
 * Checks the readers for drinks, daily totals, records, drink types and cups, with most weight on
 * the difference between missing, null, empty and wrongly typed values. List readers run an
 * element reader on each entry, and an error there must come out of the outer fromJson. The text
 * forms of a drink type and of the sheet's option are pinned too. The shared header, record and
 * cup objects are spread into a new object where a case needs a bad value, so the tests do not
 * affect each other.
 */
import { describe, expect, it } from 'vitest';
import { CupListData, CupListModel } from './cup_list_model';
import { DrinkCategoryItem, DrinkCategoryModel } from './drink_category_model';
import { DrinkData } from './drink_data_model';
import { DrinkOptionModel } from './drink_option_model';
import { DrinkRecordData } from './drink_record_model';
import { TodayDrinkData } from './today_drink_model';

// The drink and cup models, read strictly: a wrong type fails the whole reading.

describe('DrinkData', () => {
  it('reads every key, keeping fractions of numbers', () => {
    // Each key is read into the field of the same name.
    const json = {
      isStandard: 2,
      netWater: 1250.5,
      standardVolume: 1500,
      currentNetWater: 1250.5,
      standardDays: 4,
      notice: '今日已达标',
      isFirstDrink: true,
    };
    // The fraction in 1250.5 must survive, unlike in TodayDrinkData, cups and records, where
    // volumes have to be whole.
    expect(DrinkData.fromJson(json)).toEqual(Object.assign(new DrinkData(), json));
  });

  // A missing key and a null both reach the "?? false" in fromJson, so the flag is a real boolean
  // after reading while the other fields stay undefined.
  it.each([{}, { isFirstDrink: null }])('reads %j as empty with isFirstDrink false', (json) => {
    const m = DrinkData.fromJson(json);
    expect(m.isFirstDrink).toBe(false);
    expect([m.isStandard, m.netWater, m.standardVolume, m.notice]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a number notice', { notice: 3 }],
    ['a text net water', { netWater: '300' }],
    ['a number first-drink flag', { isFirstDrink: 1 }],
    ['no object at all', null],
    ['a list', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => DrinkData.fromJson(json)).toThrow(TypeError);
  });
});

describe('TodayDrinkData', () => {
  it('reads whole millilitres and fails on a fraction', () => {
    expect(TodayDrinkData.fromJson({ standard: 1500, net_water: 300 })).toMatchObject({
      standard: 1500,
      netWater: 300,
    });
    // The same kind of figure would pass in DrinkData; here 1500.5 is refused and not rounded.
    expect(() => TodayDrinkData.fromJson({ standard: 1500.5 })).toThrow(TypeError);
  });
});

describe('DrinkRecordData', () => {
  // A day header and one of its drinks: type tells them apart, 0 against 1, and group_id 1 ties
  // them together.
  const header = { type: 0, date: '03月01日', net_water: 800, group_id: 1 };
  const record = {
    type: 1,
    time: '2026-03-01 08:05:00',
    liquid_name: '水',
    drink_volume: 300,
    id: 7,
    image: 'https://x/water.png',
    liquid_id: 1,
    group_id: 1,
  };

  it('reads headers and records in the server order', () => {
    // Both kinds of row go through the same element reader; keys that belong to the other kind
    // simply stay undefined.
    const m = DrinkRecordData.fromJson({ nextPage: 1, list: [header, record] });
    expect(m.nextPage).toBe(1);
    expect(m.list?.[0]).toMatchObject({ type: 0, date: '03月01日', netWater: 800, groupId: 1 });
    expect(m.list?.[1]).toMatchObject({
      type: 1,
      time: '2026-03-01 08:05:00',
      liquidName: '水',
      drinkVolume: 300,
      id: 7,
      image: 'https://x/water.png',
      liquidId: 1,
      groupId: 1,
    });
  });

  // A missing list and a null one both read as undefined, but an empty page stays [], and nextPage
  // is read in all three cases.
  it.each([
    ['no list', { nextPage: 2 }, undefined],
    ['a null list', { nextPage: 2, list: null }, undefined],
    ['an empty list', { nextPage: 2, list: [] }, []],
  ])('keeps %s apart', (_name, json, list) => {
    const m = DrinkRecordData.fromJson(json);
    expect(m.nextPage).toBe(2);
    expect(m.list).toEqual(list);
  });

  // The last row copies a good record and changes only drink_volume, so 300.5 alone causes the
  // failure.
  it.each([
    ['a null row', { list: [null] }],
    ['a row that is a number', { list: [3] }],
    ['an object in place of the list', { list: { type: 0 } }],
    ['a fractional volume', { list: [{ ...record, drink_volume: 300.5 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DrinkRecordData.fromJson(json)).toThrow(TypeError);
  });
});

describe('DrinkCategoryModel', () => {
  it('reads the envelope, its types unselected whatever the JSON says', () => {
    // The JSON claims isSelected true to prove that the key is ignored; otherwise a type could
    // arrive already marked in the drink sheet.
    const m = DrinkCategoryModel.fromJson({
      code: 0,
      msg: 'ok',
      data: [{ id: 1, name: '水', images: 'https://x/w.png', isSelected: true }],
    });
    expect(m.code).toBe(0);
    expect(m.data?.[0]).toMatchObject({ id: 1, name: '水', isSelected: false });
    expect(String(m.data?.[0])).toBe('    id: 1; name: 水; images: https://x/w.png\n    ');
  });

  it('stops at a null data and fails on an object in its place', () => {
    const m = DrinkCategoryModel.fromJson({ code: 0, msg: '成功', data: null });
    expect([m.code, m.msg, m.data]).toEqual([0, '成功', undefined]);
    expect(() => DrinkCategoryModel.fromJson({ code: 0, data: { id: 1 } })).toThrow(TypeError);
  });

  it('makes an empty type for the drink sheet', () => {
    const item = new DrinkCategoryItem();
    expect([item.id, item.name, item.isSelected]).toEqual([undefined, undefined, false]);
    // The item's own text is nested in the option's, and it ends in a line break and four blanks,
    // which is why "; drinkVolume" follows on a new line. Empty fields print as "undefined" here,
    // not as "null" as in MakePlanModel.
    const option = new DrinkOptionModel(item, 300, '今天');
    expect(String(option)).toBe(
      '    categoryItem:     id: undefined; name: undefined; images: undefined\n    ' +
        '; drinkVolume: 300; dateTime: 今天\n    ',
    );
  });
});

describe('CupListModel and CupListData', () => {
  // The user id is a number in a cup, while AuthData takes it as text.
  const cup = {
    id: 1,
    app_uid: 9,
    name: '我的水杯 1',
    volume: 300,
    liquid_id: 100,
    liquid_name: '水',
    images: 'https://x/water.png',
  };

  it('reads an envelope with its cups', () => {
    // The reader stores the code without judging it, so 100 is read like the 0 used in other
    // envelopes.
    const m = CupListModel.fromJson({
      code: 100,
      msg: 'success',
      data: { total: 1, nextCounter: 1, list: [cup] },
    });
    expect(m.data?.total).toBe(1);
    expect(m.data?.list?.[0]).toMatchObject({
      id: 1,
      appUid: 9,
      name: '我的水杯 1',
      volume: 300,
      liquidId: 100,
      liquidName: '水',
      images: 'https://x/water.png',
    });
  });

  it.each([
    ['a null cup', { list: [null] }],
    ['a text user id', { list: [{ ...cup, app_uid: '9' }] }],
    ['a list in place of the cups', []],
  ])('fails on %s', (_name, json) => {
    // These rows go straight to CupListData, without an envelope, so the last one tests a list
    // given where the data object belongs.
    expect(() => CupListData.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a data that is no object', () => {
    expect(() => CupListModel.fromJson({ code: 0, data: 'x' })).toThrow(TypeError);
  });
});
