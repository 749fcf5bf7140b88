// Spoken names, read from Chromium's accessibility tree (what a screen reader
// gets): every control of the page has a name, no name is an icon glyph, and
// the name of a control that shows words holds those words, so that a person
// who says what they see (voice control) reaches it.
import type { Page } from 'playwright-core';

/** Roles a person operates; each needs a name to be found by ear. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'slider',
  'spinbutton',
]);

/** Icon fonts draw their glyphs from the private-use planes; a reader cannot speak them. */
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

/** Roles whose name a person reads off the control itself. */
const NAMED_BY_WHAT_IT_SHOWS = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'checkbox',
  'radio',
  'switch',
]);

/** A letter or a digit: text a person can read out. */
const WORDS = /[\p{L}\p{N}]/u;

/** Text as it is compared: glyphs left out, runs of white space made single, any case. */
function comparable(text: string): string {
  return (
    text
      .replace(new RegExp(PRIVATE_USE.source, 'gu'), ' ')
      // The name and the text are read one after the other, and a countdown may
      // tick in between: digits are compared as digits, not by their value.
      .replace(/\d/g, '0')
      .replace(/\s+/g, ' ')
      .trim()
      .toLocaleLowerCase()
  );
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  backendDOMNodeId?: number;
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
}

export interface UnnamedControl {
  role: string;
  name: string;
  /** Set when the control has a name that leaves out the words it shows. */
  shows?: string;
}

/**
 * The controls of the page whose spoken name is missing or holds an icon glyph,
 * and those whose name leaves out the words they show.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page);
  /** The words the element shows, as the page draws them. */
  const shownText = async (backendNodeId: number): Promise<string> => {
    const { object } = (await session.send('DOM.resolveNode', { backendNodeId })) as {
      object: { objectId?: string };
    };
    if (!object.objectId) return '';
    const { result } = (await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function () { return this.innerText || ""; }',
      returnByValue: true,
    })) as { result: { value?: unknown } };
    await session.send('Runtime.releaseObject', { objectId: object.objectId });
    return String(result.value ?? '');
  };
  try {
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const faults: UnnamedControl[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      if (!CONTROL_ROLES.has(role)) continue;
      const hidden = node.properties?.some((p) => p.name === 'hidden' && p.value.value === true);
      if (hidden) continue;
      const name = String(node.name?.value ?? '').trim();
      if (name === '' || PRIVATE_USE.test(name)) {
        faults.push({ role, name });
        continue;
      }
      if (!NAMED_BY_WHAT_IT_SHOWS.has(role) || node.backendDOMNodeId === undefined) continue;
      // Words only: a control showing a sign ("+", "−") is named by what it does.
      const shows = comparable(await shownText(node.backendDOMNodeId));
      if (WORDS.test(shows) && !comparable(name).includes(shows)) {
        faults.push({ role, name, shows });
      }
    }
    return faults;
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * Fails, naming the screen and the controls, when a control has no speakable
 * name or a name that leaves out the words it shows.
 */
export async function expectSpokenNames(page: Page, screen: string): Promise<void> {
  const faults = await unnamedControls(page);
  if (faults.length > 0) {
    const list = faults
      .map(
        (f) =>
          `${f.role} ${JSON.stringify(f.name)}` +
          (f.shows === undefined ? '' : ` showing ${JSON.stringify(f.shows)}`),
      )
      .join(', ');
    throw new Error(`Controls without a fitting spoken name on ${screen}: ${list}`);
  }
}
