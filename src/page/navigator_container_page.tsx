import { useState } from 'react';
import { InitMixin } from '@/mixin/init_mixin';

let started = false;

/** The root page. Interim form: an empty tab shell. */
export function NavigatorContainerPage() {
  useState(() => {
    if (started) return;
    started = true;
    InitMixin.initAPP();
    InitMixin.recordFirstLaunch();
  });
  return <div data-testid="tab-shell-placeholder" style={{ height: '100%' }} />;
}
