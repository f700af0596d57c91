import { w } from '@/utils/screen_util/screen_util';

/** The tab bar's height, in design width units; read afresh each time. */
export const kNavigationBarHeight = (): number => w(100);
