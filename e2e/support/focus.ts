// The keyboard in a sheet or a full-screen page: Tab and Shift+Tab keep the
// focus inside it, Escape closes it where it has a cancel, and the focus goes
// back to the control that opened it.
import type { Page } from 'playwright-core';

import { byTestId, eventually, hidden, visible } from './app';

/** Where the focus is: the nearest test id around it, or the element's tag. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '(body)';
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
  });
}

/** Is the focus inside one of the elements with these test ids? */
export function focusInside(page: Page, testIds: readonly string[]): Promise<boolean> {
  return page.evaluate((ids) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    return ids.some((id) => active.closest(`[data-testid="${id}"]`) !== null);
  }, testIds);
}

/** Is the element with the test id behind an inert layer (neither focused, clicked nor read)? */
export function isInert(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]') != null,
    testId,
  );
}

/** How many controls of the layer Tab can reach. */
function controlCount(page: Page, testIds: readonly string[]): Promise<number> {
  return page.evaluate((ids) => {
    const all = ids.flatMap((id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).flatMap((root) =>
        Array.from(
          root.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]'),
        ),
      ),
    );
    return new Set(
      all.filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0),
    ).size;
  }, testIds);
}

export interface TabWalk {
  /** Where the focus was after each press that took it out of the layer. */
  outside: string[];
  /** The different places the focus went to. */
  reached: string[];
}

/**
 * Presses Tab (or Shift+Tab) more times than the layer has controls, and tells
 * where the focus went. `layer` names the test ids that make up the layer (the
 * sheet, and its backdrop where that is a control).
 */
export async function tabThrough(
  page: Page,
  layer: readonly string[],
  backwards = false,
): Promise<TabWalk> {
  const presses = (await controlCount(page, layer)) * 2 + 2;
  const walk: TabWalk = { outside: [], reached: [] };
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const name = await focusedName(page);
    if (!(await focusInside(page, layer))) walk.outside.push(name);
    if (!walk.reached.includes(name)) walk.reached.push(name);
  }
  return walk;
}

/** Both ways round: Tab and Shift+Tab never leave the layer, and each reaches a control. */
export async function expectFocusHeld(page: Page, layer: readonly string[]): Promise<void> {
  for (const backwards of [false, true]) {
    const walk = await tabThrough(page, layer, backwards);
    expect({ layer: layer[0], backwards, outside: walk.outside }).toEqual({
      layer: layer[0],
      backwards,
      outside: [],
    });
    expect(walk.reached.length).toBeGreaterThan(0);
  }
}

/** Focuses the control and presses it with the keyboard, as an agent without a pointer. */
export async function pressWithKeyboard(page: Page, testId: string): Promise<void> {
  const control = byTestId(page, testId).first();
  await control.focus();
  await page.keyboard.press('Enter');
}

/** Waits until the focus is inside one of the elements with the test ids. */
export async function focusComesTo(page: Page, ...testIds: string[]): Promise<void> {
  await eventually(
    async () => ({ on: await focusedName(page), inside: await focusInside(page, testIds) }),
    (now) => now.inside,
    `the focus on ${testIds.join(' or ')}`,
  );
}

/** Escape closes the layer and the focus comes back to `opener`. */
export async function escapeCloses(page: Page, layer: string, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await hidden(byTestId(page, layer));
  await focusComesTo(page, opener);
}

/** Escape leaves a layer without a cancel open, with the focus still in it. */
export async function escapeStays(page: Page, layer: readonly string[]): Promise<void> {
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await visible(byTestId(page, layer[0]));
  expect(await focusInside(page, layer)).toBe(true);
}
