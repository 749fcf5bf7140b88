// The icons of the first screen: drawn from the app's icon font once it is
// loaded, in both directions, at the size and with the margin the screen gives
// them, and hidden from screen readers.
import { setUpE2E, type Direction } from './support/harness';

const e2e = setUpE2E();

interface DrawnIcon {
  glyph: string;
  fontFamily: string;
  fontSize: string;
  width: number;
  marginToText: string;
  hidden: string | null;
}

describe('the launch screen icons', () => {
  test.each<{ direction: Direction; textSide: 'left' | 'right' }>([
    { direction: 'ltr', textSide: 'right' },
    { direction: 'rtl', textSide: 'left' },
  ])('are drawn from the icon font ($direction)', async ({ direction, textSide }) => {
    const { page } = await e2e.openApp({ direction });
    await page.locator('[data-testid="phone-input"]').waitFor({ state: 'visible' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-hidden="true"]')].some(
        (element) => getComputedStyle(element).fontFamily === 'app-icons' && element.textContent,
      ),
    );
    const drawn: DrawnIcon[] = await page.evaluate(
      (side) =>
        [...document.querySelectorAll('[aria-hidden="true"]')]
          .filter((element) => getComputedStyle(element).fontFamily === 'app-icons')
          .map((element) => {
            const style = getComputedStyle(element);
            return {
              glyph: (element.textContent ?? '').codePointAt(0)?.toString(16) ?? '',
              fontFamily: style.fontFamily,
              fontSize: style.fontSize,
              width: Math.round(element.getBoundingClientRect().width),
              marginToText: side === 'right' ? style.marginRight : style.marginLeft,
              hidden: element.getAttribute('aria-hidden'),
            };
          }),
      textSide,
    );
    expect(drawn).toEqual([
      // The phone field's "phone" glyph, at the field's medium icon size, 10 px before the field's text.
      {
        glyph: 'e0cd',
        fontFamily: 'app-icons',
        fontSize: '24px',
        width: 24,
        marginToText: '10px',
        hidden: 'true',
      },
    ]);
    expect(
      await page.evaluate(() => [...document.fonts].map((face) => `${face.family} ${face.status}`)),
    ).toEqual(['app-icons loaded']);
  });
});
