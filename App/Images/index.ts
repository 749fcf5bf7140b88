// The application's pictures. Each comes at 1x, 2x and 3x (name.png,
// name@2x.png, name@3x.png); the bundler picks the one for the screen density.
// They are drawn by scripts/draw-images.ts from the SVG sources in ./sources.
import type { ImageSourcePropType } from 'react-native';

const sources = {
  drawer: require('./drawer.png'),
  exit: require('./exit.png'),
  launch: require('./launch-icon.png'),
  alertCircle: require('./alertCircle.png'),
  alertTriangle: require('./alertTriangle.png'),
  infoCircle: require('./InfoCircle.png'),
  pharmaBag: require('./pharmaBag.png'),
  flagEgypt: require('./flag-eg.png'),
  flagKsa: require('./flag-ksa.png'),
  motorcycle: require('./motorcycle.png'),
  check: require('./check.png'),
  cross: require('./cross.png'),
  pharmacy: require('./pharmacy.png'),
  fragile: require('./fragile.png'),
  bag: require('./bag.png'),
  coffee: require('./coffee.png'),
  outOfBag: require('./outOfBag.png'),
  redPharma: require('./redPharma.png'),
  fragileItems: require('./fragileItems.png'),
  productPlaceholder: require('./productPlaceholder.png'),
  checkboxFilled: require('./checkboxFilled.png'),
  personOff: require('./personOff.png'),
  redelivery: require('./redelivery.png'),
  mapPin: require('./mapPin.png'),
  phoneCall: require('./phoneCall.png'),
  close: require('./close.png'),
  forwardArrow: require('./forwardArrow.png'),
  firstPlace: require('./firstPlace.png'),
  secondPlace: require('./secondPlace.png'),
  thirdPlace: require('./thirdPlace.png'),
  firstPodium: require('./firstPodium.png'),
  secondPodium: require('./secondPodium.png'),
  thirdPodium: require('./thirdPodium.png'),
  noRanking: require('./noRanking.png'),
};

export type ImageName = keyof typeof sources;

export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = sources;
