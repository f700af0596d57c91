/*
 * Checks how one reminder compares, hashes and prints, and how the reminder list is read from its
 * envelope. Wrongly typed fields must end in a TypeError, while a null list is simply left
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { RemindData, RemindModel } from './remind_data_model';

/**
 * Builds through fromJson, so the snake_case keys are exercised too; app_uid is fixed because no
 * comparison here depends on it.
 */
const remind = (id: number, isClose: number, time: string) =>
  RemindData.fromJson({ id, app_uid: 9, is_close: isClose, notify_time: time });

describe('RemindData', () => {
  it('equals another reminder of the same time whatever its id and state, with the same hash', () => {
    const a = remind(1, 2, '08:30');
    const b = remind(7, 1, '08:30');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(remind(1, 2, '08:31'))).toBe(false);
  });

  it('never equals an object of another class with the same time', () => {
    // An empty subclass still passes instanceof RemindData, so only the constructor checks in
    // equals can tell it apart.
    class Other extends RemindData {}
    const other = new Other();
    other.notifyTime = '08:30';
    expect(remind(1, 2, '08:30').equals(other)).toBe(false);
    expect(remind(1, 2, '08:30').equals({ notifyTime: '08:30' })).toBe(false);
  });

  it('prints its id, state and time', () => {
    // The four leading blanks and the newline with blanks at the end belong to the expected text.
    expect(String(remind(3, 2, '07:05'))).toBe('    id: 3; isClose: 2; notifyTime: 07:05\n    ');
  });
});

describe('RemindModel.fromJson', () => {
  it('reads the envelope and its reminders in order', () => {
    const m = RemindModel.fromJson({
      code: 0,
      msg: 'ok',
      data: [
        { id: 1, notify_time: '08:00', is_close: 2 },
        { id: 2, notify_time: '12:00', is_close: 1 },
      ],
    });
    expect(m.code).toBe(0);
    expect(m.data?.map((r) => [r.id, r.notifyTime, r.isClose])).toEqual([
      [1, '08:00', 2],
      [2, '12:00', 1],
    ]);
  });

  it('has no list when "data" is null', () => {
    expect(RemindModel.fromJson({ code: 0, msg: 'ok', data: null }).data).toBeUndefined();
  });

  it.each([
    ['an object for "data"', { code: 0, data: {} }],
    ['a fractional code', { code: 0.5, data: [] }],
    ['a text time', { code: 0, data: [{ notify_time: 830 }] }],
    ['a text id', { code: 0, data: [{ id: '1' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => RemindModel.fromJson(json)).toThrow(TypeError);
  });
});
