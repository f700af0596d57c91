import type { ComponentType } from 'react';

/**
 * Pages that only the stand-in build serves, at "/?test_page=<name>", for end-to-end tests
 * of parts that no screen shows yet. Each entry loads lazily.
 */
export const testPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  water_cup: () => import('./water_cup_test_page'),
  toasts: () => import('./toasts_test_page'),
  navigation: () => import('./navigation_test_page'),
  empty_view: () => import('./empty_view_test_page'),
  completion_bar: () => import('./completion_bar_test_page'),
  plan_steps: () => import('./plan_steps_test_page'),
  capture: () => import('./capture_test_page'),
  time_wheels: () => import('./time_wheels_test_page'),
};
