import type { RequestHandler } from 'msw';
import { downloads } from '../core';
import { requestLog } from '../request_log';
import { authControls, authHandlers } from './auth';
import { configControls, configHandlers } from './config';
import { demoControls, demoHandlers } from './demo';
import { drinkControls, drinkHandlers } from './drink';
import { planControls, planHandlers } from './plan';
import { remindControls, remindHandlers } from './remind';
import { statisticsControls, statisticsHandlers } from './statistics';
import { storageControls, storageHandlers } from './storage';
import { tipsHandlers } from './tips';
import { trackingControls, trackingHandlers } from './tracking';
import { userControls, userHandlers } from './user';

// Each backend area of the stand-in lives in its own file and is listed here.
export const handlers: RequestHandler[] = [
  ...drinkHandlers,
  ...authHandlers,
  ...userHandlers,
  ...statisticsHandlers,
  ...remindHandlers,
  ...tipsHandlers,
  ...configHandlers,
  ...planHandlers,
  ...trackingHandlers,
  ...demoHandlers,
  ...storageHandlers,
];

/** Each area's switches and records, reachable from tests (window.__standIn.controls). */
export const controls: Record<string, unknown> = {
  drink: drinkControls,
  auth: authControls,
  user: userControls,
  statistics: statisticsControls,
  remind: remindControls,
  config: configControls,
  plan: planControls,
  tracking: trackingControls,
  demo: demoControls,
  storage: storageControls,
  requests: requestLog,
  downloads,
};
