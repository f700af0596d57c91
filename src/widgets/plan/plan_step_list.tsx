import type { ReactNode } from 'react';
import type { MakePlanFields } from '@/model/make_plan_model';
import { BirthWidget } from './birth_widget';
import { GainWidget } from './gain_widget';
import { HeightWidget } from './height_widget';
import { SexWidget } from './sex_widget';
import { WeightWidget } from './weight_widget';

/** One question of the wizard: its view, given the callback it answers once with. */
export interface PlanStep {
  /** The answer field the step fills. */
  field: keyof MakePlanFields;
  build: (stepCallback: (answer: string | number) => void) => ReactNode;
}

/** The five questions in the pager's order. */
export const planSteps: readonly PlanStep[] = [
  { field: 'intention', build: (cb) => <GainWidget stepCallback={cb} /> },
  { field: 'sex', build: (cb) => <SexWidget stepCallback={cb} /> },
  { field: 'birthday', build: (cb) => <BirthWidget stepCallback={cb} /> },
  { field: 'height', build: (cb) => <HeightWidget stepCallback={cb} /> },
  { field: 'weight', build: (cb) => <WeightWidget stepCallback={cb} /> },
];
