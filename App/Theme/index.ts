export { ApplicationStyles } from './ApplicationStyles';
export { Colors, type ColorName } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
