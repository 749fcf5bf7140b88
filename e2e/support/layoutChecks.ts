// Layout checks that every photographed screen is held to (see `screenshot()`):
// each control the agent taps is big enough for a thumb, and on a screen 195 px
// wide (a 390 px phone at 200 % zoom, or a large font setting) nothing the agent
// reads or acts on is cut, clipped or pushed past the edge of its box.
import type { Page } from 'playwright-core';

/** The smallest width and height of a control on a phone's screen, in CSS pixels. */
export const MIN_TARGET = 44;

/** The phone the tests stand for; the smallest phones are 320 px wide. */
const PHONE_WIDTH = 390;
const SMALLEST_PHONE = 320;

/**
 * The smallest control size at a viewport width. A viewport narrower than any
 * phone is a phone zoomed in (195 px: a 390 px phone at 200 %), where a CSS
 * pixel covers more of the glass: the same 44 px of the phone are
 * 44 x width / 390 CSS pixels there.
 */
export function minTarget(viewportWidth: number): number {
  if (viewportWidth >= SMALLEST_PHONE) return MIN_TARGET;
  return (MIN_TARGET * viewportWidth) / PHONE_WIDTH;
}

/** Screens at most this wide are held to the cut checks. */
export const NARROW_WIDTH = 195;

export interface SmallControl {
  role: string;
  name: string;
  testId: string;
  width: number;
  height: number;
}

/**
 * The controls (buttons, links, checkboxes and tabs, by role) on screen whose
 * box is smaller than 44 x 44 (see `minTarget`). The box is the element's own: hitSlop does not
 * reach the browser's layout, so a control is made big by its visible box, its
 * padding, or by being the whole row it sits in.
 */
export async function smallControls(page: Page): Promise<SmallControl[]> {
  const min = minTarget(page.viewportSize()?.width ?? PHONE_WIDTH);
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input[type="checkbox"], [role="button"], [role="link"], [role="checkbox"], [role="tab"]';
    const small: SmallControl[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Measured to a tenth of a pixel, so that rounding of a layout is not a fault.
      if (box.width + 0.1 >= min && box.height + 0.1 >= min) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name =
        element.getAttribute('aria-label') ?? (element.innerText || element.title || '').trim();
      small.push({
        role,
        name: name.replace(/\s+/g, ' ').slice(0, 60),
        testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return small;
  }, min) as Promise<SmallControl[]>;
}

export interface CutContent {
  /** The testID of the element or of its nearest ancestor that has one. */
  testId: string;
  text: string;
  /** How it is cut: clipped by a box, past a box's edge, past the screen's edge, a word broken. */
  how: string;
}

/**
 * What the agent reads that is drawn cut on the screen that is up: a text or an
 * icon clipped by its own box or one around it (ellipsis, clamped lines,
 * hidden overflow), drawn past the edge of a box it sits in (a card, a field, a
 * menu) or past the screen's side, a field's value or placeholder longer than
 * the field, or a word broken across two lines.
 */
export async function cutContent(page: Page): Promise<CutContent[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const cut: CutContent[] = [];
    const owner = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const transparent = (colour: string) =>
      colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    /** A box a person sees the edge of: it clips, or has a background or a border. */
    const edged = (style: CSSStyleDeclaration) =>
      clips(style) ||
      !transparent(style.backgroundColor) ||
      parseFloat(style.borderTopWidth) > 0 ||
      parseFloat(style.borderBottomWidth) > 0 ||
      parseFloat(style.borderLeftWidth) > 0 ||
      parseFloat(style.borderRightWidth) > 0;
    const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);

    interface Edge {
      box: Element;
      /** A scroller's content goes past its edges in the direction it scrolls. */
      acrossX: boolean;
      acrossY: boolean;
    }

    /** The boxes around `element` whose edges its content must keep inside, up to a scroller. */
    function outerBoxes(element: Element, self: boolean): Edge[] {
      const boxes: Edge[] = [];
      for (let at: Element | null = self ? element : element.parentElement; at;) {
        if (at === document.body) break;
        const style = getComputedStyle(at);
        const scrollsX = ['auto', 'scroll'].includes(style.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(style.overflowY);
        if (edged(style)) boxes.push({ box: at, acrossX: scrollsX, acrossY: scrollsY });
        if (scrollsX || scrollsY) break;
        at = at.parentElement;
      }
      return boxes;
    }

    function beyond(rect: DOMRect, edge: Edge, self: boolean): string | null {
      if (self) {
        // What the element's own box hides is what it scrolls past its edges,
        // and across only where its text is laid out past them too.
        const own = edge.box;
        const inside = own.getBoundingClientRect();
        const wider = rect.left < inside.left - SLACK || rect.right > inside.right + SLACK;
        if (own.scrollWidth > own.clientWidth + SLACK && wider) {
          return `across: ${own.scrollWidth} px in ${own.clientWidth}`;
        }
        if (own.scrollHeight > own.clientHeight + SLACK) return 'bottom';
        return null;
      }
      const box = edge.box.getBoundingClientRect();
      if (!edge.acrossX && rect.left < box.left - SLACK) return 'left';
      if (!edge.acrossX && rect.right > box.right + SLACK) return 'right';
      if (!edge.acrossY && rect.top < box.top - SLACK) return 'top';
      if (!edge.acrossY && rect.bottom > box.bottom + SLACK) return 'bottom';
      return null;
    }

    /** A label given its own background and placed over the border it names (a floating label). */
    function overEdge(element: Element): boolean {
      const style = getComputedStyle(element);
      return style.position === 'absolute' && !transparent(style.backgroundColor);
    }

    function check(element: Element, rect: DOMRect, text: string, self: boolean): boolean {
      if (rect.width === 0 || rect.height === 0) return false;
      // Wholly off the screen's sides: a closed drawer or a page out of view, not a cut.
      if (rect.right <= 0 || rect.left >= window.innerWidth) return false;
      // The boxes first, the element's own first of all: a text its own box
      // shortens (an ellipsis) is drawn no further than that box.
      const placedOver = overEdge(element);
      for (const edge of outerBoxes(element, self)) {
        const side = beyond(rect, edge, edge.box === element && clips(getComputedStyle(element)));
        if (!side) continue;
        const { box } = edge;
        if (placedOver && box !== element && !clips(getComputedStyle(box))) continue;
        const name = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
        const clipped = clips(getComputedStyle(box));
        const how =
          box === element ? 'shortened' : `${clipped ? 'clipped by' : 'past the edge of'} ${name}`;
        cut.push({ testId: owner(element), text, how: `${how} (${side})` });
        return true;
      }
      if (rect.left < -SLACK || rect.right > window.innerWidth + SLACK) {
        cut.push({ testId: owner(element), text, how: 'past the screen edge' });
        return true;
      }
      return false;
    }

    const range = document.createRange();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!(element instanceof HTMLElement) || !shown(element)) continue;
      // A map's surface (its tiles and marks) runs past the map's edges by
      // design, and the agent moves it; its controls are checked as any others.
      if (element.closest('.leaflet-map-pane')) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        const field = element;
        if (field.type === 'hidden' || field.type === 'file' || field.type === 'checkbox') continue;
        const text = field.value || field.placeholder;
        if (!text) continue;
        const style = getComputedStyle(field);
        const mirror = document.createElement('div');
        const padX = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
        const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
        const innerWidth = field.clientWidth - padX;
        const innerHeight = field.clientHeight - padY;
        Object.assign(mirror.style, {
          position: 'absolute',
          visibility: 'hidden',
          left: '0',
          top: '0',
          font: style.font,
          letterSpacing: style.letterSpacing,
          whiteSpace: field instanceof HTMLTextAreaElement ? 'pre-wrap' : 'pre',
          overflowWrap: style.overflowWrap,
          wordBreak: style.wordBreak,
          width: field instanceof HTMLTextAreaElement ? `${innerWidth}px` : 'auto',
          lineHeight: style.lineHeight,
        });
        mirror.textContent = text;
        document.body.appendChild(mirror);
        const needed = mirror.getBoundingClientRect();
        mirror.remove();
        if (needed.width > innerWidth + SLACK || needed.height > innerHeight + SLACK) {
          cut.push({
            testId: owner(field),
            text: short(text),
            how: `${field.value ? 'value' : 'placeholder'} longer than its field`,
          });
        }
        continue;
      }
      const texts = Array.from(element.childNodes).filter(
        (node): node is Text => node instanceof Text && node.data.trim() !== '',
      );
      if (texts.length > 0) {
        range.setStartBefore(texts[0]);
        range.setEndAfter(texts[texts.length - 1]);
        const whole = short(texts.map((node) => node.data).join(''));
        if (check(element, range.getBoundingClientRect(), whole, true)) continue;
        const style = getComputedStyle(element);
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (
          (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
          (clamped && element.scrollHeight > element.clientHeight + 1)
        ) {
          cut.push({ testId: owner(element), text: whole, how: 'ellipsis or clamped lines' });
          continue;
        }
        // A word drawn over two lines: broken inside it rather than at a space.
        for (const node of texts) {
          let broken: string | null = null;
          // Words, without the hyphens and slashes a line may break after.
          for (const match of node.data.matchAll(/[^\s\-\u2010-\u2014/]{2,}/g)) {
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(
              Array.from(range.getClientRects())
                .filter((r) => r.width > 0)
                .map((r) => Math.round(r.top)),
            );
            if (lines.size > 1) {
              broken = match[0];
              break;
            }
          }
          if (broken) {
            cut.push({ testId: owner(element), text: broken, how: 'word broken over two lines' });
            break;
          }
        }
        continue;
      }
      // Icons and pictures: drawn inside the boxes around them.
      if (element instanceof HTMLImageElement || element.tagName.toLowerCase() === 'svg') {
        check(
          element,
          element.getBoundingClientRect(),
          `<${element.tagName.toLowerCase()}>`,
          false,
        );
      }
    }
    return cut;
  }) as Promise<CutContent[]>;
}

/**
 * Texts that may be drawn shorter on purpose: the address lines under an order
 * row and a message's text in the list (an ellipsis), and the agents' names of
 * the scoring reports (after three lines; a word of them is never cut).
 */
const SHORTENED: { testId: RegExp; how: RegExp }[] = [
  { testId: /^(row-(area|detail)-|notification-body-)/, how: /^(shortened|ellipsis)/ },
  {
    testId: /^(podium-\w+|board-row-.+|own)-name$/,
    how: /^(shortened \(bottom\)|ellipsis or clamped lines)$/,
  },
];

const shortenedOnPurpose = (cut: CutContent) =>
  SHORTENED.some((allowed) => allowed.testId.test(cut.testId) && allowed.how.test(cut.how));

function report(where: string, what: string, faults: unknown[]): void {
  if (faults.length === 0) return;
  const lines = faults.map((fault) => `  ${JSON.stringify(fault)}`).join('\n');
  throw new Error(`${what} on ${where}:\n${lines}`);
}

/** Fails when a control on screen is smaller than 44 x 44. */
export async function expectThumbSizedControls(page: Page, where: string): Promise<void> {
  const min = Math.round(minTarget(page.viewportSize()?.width ?? PHONE_WIDTH) * 10) / 10;
  report(where, `Controls smaller than ${min} x ${min}`, await smallControls(page));
}

/** Fails when something the agent reads or acts on is cut (secondary lines excepted). */
export async function expectNothingCut(page: Page, where: string): Promise<void> {
  const cut = (await cutContent(page)).filter((c) => !shortenedOnPurpose(c));
  report(where, 'Cut', cut);
}

/** The layout checks of a photographed screen: sizes always, cuts on a narrow screen. */
export async function expectLayout(page: Page, where: string): Promise<void> {
  await expectThumbSizedControls(page, where);
  const width = page.viewportSize()?.width ?? Infinity;
  if (width <= NARROW_WIDTH) await expectNothingCut(page, where);
}
