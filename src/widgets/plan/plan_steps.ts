// The five question steps of the drinking-plan wizard, in the pager's order. Each takes one
// `stepCallback` and calls it with the step's answer when the user goes on.
export { BirthWidget, type BirthWidgetProps } from './birth_widget';
export { GainWidget, type GainWidgetProps } from './gain_widget';
export { HeightWidget, type HeightWidgetProps } from './height_widget';
export { SexWidget, type SexWidgetProps } from './sex_widget';
export { WeightWidget, type WeightWidgetProps } from './weight_widget';
