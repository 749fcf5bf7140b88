// The layout checks that every photographed screen is held to, on small pages
// of plain markup: each kind of fault is found, and a clean layout passes.
import type { Page } from 'playwright-core';

import { setUpE2E } from './support/harness';
import { cutContent, minTarget, smallControls } from './support/layoutChecks';

const e2e = setUpE2E();

const NARROW = { width: 195, height: 400 };

/**
 * The app's page only lends its browser tab: setContent replaces the whole document. Zero margin
 * and a fixed font make widths start at the left edge and texts wrap by the case's own styles. An
 * input does not inherit that font, so the case with one sets it again.
 */
async function pageWith(body: string, viewport = NARROW): Promise<Page> {
  const { page } = await e2e.openApp();
  await page.setViewportSize(viewport);
  await page.setContent(
    `<!doctype html><html><body style="margin:0;font:16px sans-serif">${body}</body></html>`,
  );
  return page;
}

/**
 * This is a whole style attribute, not just its value. The field case puts a height in after the
 * first quote, which is the only one replace touches: style="height:30px;width:150px;...
 */
const BOX = 'style="width:150px;border:1px solid #999"';

describe('the cut checks at 195 px', () => {
  // In each body the element at fault has the test ID t, and anything around it has another or
  // none. The patterns are anchored at both ends, so the full wording counts; only the measured
  // text width is left open, as it depends on the font.
  const cases: { name: string; body: string; how: RegExp }[] = [
    {
      name: 'an ellipsis',
      body: `<div data-testid="t" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Communication Center</div>`,
      how: /^shortened \(across: \d+ px in 60\)$/,
    },
    {
      name: 'a word clipped by the menu around it',
      body: `<div style="width:80px;overflow:hidden"><div data-testid="t" style="width:200px">Communication</div></div>`,
      how: /^clipped by div \(right\)$/,
    },
    {
      name: 'a figure past the edge of its card',
      body: `<div data-testid="card" style="display:flex;width:100px;border:1px solid #999"><span style="flex-shrink:0">Bilal Ahmed</span><span data-testid="t" style="flex-shrink:0">88.1</span></div>`,
      how: /^past the edge of card \(right\)$/,
    },
    {
      name: 'a text past the side of the screen',
      body: `<div data-testid="t" style="width:400px;white-space:nowrap">Heavy traffic expected today</div>`,
      how: /^past the screen edge$/,
    },
    {
      name: 'a label spilling below the border of its field',
      body: `<div data-testid="field" ${BOX.replace('"', '"height:30px;')}><div data-testid="t">a label of several words that needs two lines or more</div></div>`,
      how: /^past the edge of field \(bottom\)$/,
    },
    {
      name: "a field's value longer than the field",
      body: `<input data-testid="t" style="width:60px;font:16px sans-serif" value="966501234567">`,
      how: /^value longer than its field$/,
    },
    {
      name: 'a word broken over two lines',
      body: `<div data-testid="t" style="width:50px;overflow-wrap:anywhere">Abdelrahman</div>`,
      how: /^word broken over two lines$/,
    },
  ];

  test.each(cases)('finds $name', async ({ body, how }) => {
    const page = await pageWith(body);
    const cut = await cutContent(page);
    // A list of exactly one: reporting the surrounding box as well, or a second reason for the
    // same element, fails the case.
    expect(cut.map((c) => c.how)).toEqual([expect.stringMatching(how)]);
    expect(cut[0].testId).toBe('t');
  });

  e2e.flow(
    'passes words wrapped at spaces and hyphens, a floating label and a scroller',
    async () => {
      // The closed menu runs from -400 to -100 px, wholly outside the screen, so it is no cut
      // text, unlike a text that starts on the screen and runs off it. The scroller's three lines
      // do not fit in 40 px but can be reached.
      const page = await pageWith(`
      <div ${BOX}>Mohamed Abdelrahman Al-Qurashi, Gate 3</div>
      <div style="position:relative;margin-top:20px;height:50px;border:1px solid #999">
        <div style="position:absolute;top:-9px;left:10px;background:#fff;font-size:12px">Amount</div>
      </div>
      <div style="height:40px;overflow-y:auto;border:1px solid #999"><div>one</div><div>two</div><div>three</div></div>
      <div style="position:fixed;left:-400px;width:300px">A closed side menu</div>`);
      expect(await cutContent(page)).toEqual([]);
    },
  );
});

describe('the size check', () => {
  e2e.flow('measures buttons, links, checkboxes and tabs by their own box', async () => {
    const page = await pageWith(
      `<div role="button" aria-label="Refresh" style="width:40px;height:36px"></div>
       <a href="#" style="display:block;width:30px;height:30px">+</a>
       <div role="checkbox" aria-checked="false" aria-label="Pharmacy" style="display:flex;min-height:44px">
         <span style="width:24px;height:24px;border:2px solid #999"></span> Pharmacy items
       </div>
       <div role="tab" style="height:36px">Today</div>
       <div role="button" aria-hidden="true" style="width:10px;height:10px"></div>
       <div role="button" style="display:none;width:10px;height:10px"></div>`,
      { width: 390, height: 400 },
    );
    const small = await smallControls(page);
    // The checkbox passes with its 44 px row although the square in it is 24 px. The tab has no
    // width of its own and fills the 390 px page, so its height is what fails it. The two 10 px
    // buttons, one aria-hidden and one not displayed, are not measured.
    expect(small.map(({ role, width, height }) => [role, width, height])).toEqual([
      ['button', 40, 36],
      ['a', 30, 30],
      ['tab', 390, 36],
    ]);
  });

  // The smallest size is halved at 195 px, half the width of 390. These rows do not pin down where
  // between 195 and 320 px it changes.
  test.each([
    [390, 44],
    [320, 44],
    [195, 22],
  ])('at %i px wide a control is at least %i px', (width, size) => {
    expect(minTarget(width)).toBe(size);
  });
});
