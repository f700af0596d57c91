/*
 * Checks that a list entry lacking its time still becomes an item, while a time of the wrong type
 * makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { StateDemoData } from './state_demo_model';

describe('StateDemoData.fromJson', () => {
  it('gives an item without a time for an element without "time"', () => {
    const m = StateDemoData.fromJson({ list: [{}, { time: '10:00' }] });
    expect(m.list?.map((i) => i.time)).toEqual([undefined, '10:00']);
  });

  it('fails on a numeric time', () => {
    expect(() => StateDemoData.fromJson({ list: [{ time: 10 }] })).toThrow(TypeError);
  });
});
