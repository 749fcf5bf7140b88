/*
 * Checks the menu width at ordinary, narrow and unusable screen widths; 195 gives floor(195 ×
 * 0.85) = floor(165.75) = 165.
 */
import { SIDE_MENU_WIDTH, sideMenuWidth } from '../direction';

test.each([
  ['a phone', 390, SIDE_MENU_WIDTH],
  ['a tablet', 1024, SIDE_MENU_WIDTH],
  ['a phone at 200 % zoom', 195, 165],
  ['a screen not measured yet', 0, SIDE_MENU_WIDTH],
  ['a garbage width', Number.NaN, SIDE_MENU_WIDTH],
])('the side menu on %s is %d wide', (_name, screen, width) => {
  expect(sideMenuWidth(screen)).toBe(width);
});
