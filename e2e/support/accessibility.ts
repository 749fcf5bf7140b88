// Spoken names, read from Chromium's accessibility tree (what a screen reader
// gets): every control of the page has a name, and no name is an icon glyph.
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

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
}

export interface UnnamedControl {
  role: string;
  name: string;
}

/** The controls of the page whose spoken name is missing or holds an icon glyph. */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page);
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
      if (name === '' || PRIVATE_USE.test(name)) faults.push({ role, name });
    }
    return faults;
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** Fails, naming the screen and the controls, when a control has no speakable name. */
export async function expectSpokenNames(page: Page, screen: string): Promise<void> {
  const faults = await unnamedControls(page);
  if (faults.length > 0) {
    const list = faults.map((f) => `${f.role} ${JSON.stringify(f.name)}`).join(', ');
    throw new Error(`Controls without a spoken name on ${screen}: ${list}`);
  }
}
