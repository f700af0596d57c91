/*
 * Runs InitMixin.recordFirstLaunch against a spied recordPoint, with storage emptied and spUtil
 * reset and initialised again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPoint } from '@/transfer/record_point';
import { spUtil } from '@/utils/sp_util';
import { InitMixin } from './init_mixin';

beforeEach(async () => {
  localStorage.clear();
  spUtil().resetForTest();
  await spUtil().init();
});

describe('recordFirstLaunch', () => {
  it('sends the first-launch exposure once per installation', async () => {
    const show = vi.spyOn(recordPoint(), 'show').mockImplementation(() => {});
    InitMixin.recordFirstLaunch();
    InitMixin.recordFirstLaunch();
    expect(show.mock.calls).toEqual([['141_lmapp_start_00001', '首次打开App']]);
    expect(spUtil().getBool('sp_is_first_launch')).toBe(false);

    // localStorage is kept here, so this acts as an app restart: the key is present again, though
    // its value is false, and the call returns early.
    spUtil().resetForTest();
    await spUtil().init();
    InitMixin.recordFirstLaunch();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
