import { http } from 'msw';
import { ok, prefix } from '../core';

/** The mascot's texts as the server hands them out. */
export const tipsData = {
  default: '今天也要记得按时喝水哦',
  wait: '好久没理我啦，要不要先喝一口水？',
  fixed: '喝水要少量多次，我会一直提醒你的',
  switch: [
    '起床后一杯温水，唤醒沉睡的身体',
    '工作一小时，起来喝口水活动一下',
    '口渴时身体已经缺水啦，别等口渴再喝',
    '饭前半小时喝点水，有助于消化',
    '运动后小口慢饮，补水更有效',
  ],
};

export const tipsHandlers = [http.get(prefix('/v1/elf-hint/fixed-hint'), () => ok(tipsData))];
