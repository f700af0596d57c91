import { afterEach, beforeEach, type Mock, vi } from 'vitest';
import { application } from '@/app/application';

/**
 * Gives each test of the file a stand-in navigator whose `pop` is `pop` (cleared before
 * each test), and takes it away after.
 */
export function withFakeNavigator(pop: Mock): void {
  beforeEach(() => {
    pop.mockClear();
    application.navigator = {
      push: vi.fn(),
      pop,
      canPop: () => true,
      showCustomDialog: vi.fn(),
      showBottomSheet: vi.fn(),
    };
  });
  afterEach(() => {
    application.navigator = undefined;
  });
}
