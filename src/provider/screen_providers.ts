import { PlanProvider } from './plan_provider';
import { changeNotifierProvider } from './provider_container';
import { RemindProvider } from './remind_provider';
import { StateDemoProvider } from './state_demo_provider';

// The app-wide holders that only screens loaded on their own read: the plan wizard, the
// reminders sheet and the state demonstration. They live in the one store like every other
// provider, but their code comes with those screens, not with the first download.

export const planProvider = changeNotifierProvider(() => new PlanProvider(), {
  name: 'planProvider',
});
export const remindProvider = changeNotifierProvider(() => new RemindProvider(), {
  name: 'remindProvider',
});
export const stateDemoProvider = changeNotifierProvider(() => new StateDemoProvider(), {
  autoDispose: true,
  name: 'stateDemoProvider',
});
