// Test helper: the texts of a catalogue table, in table order, with their paths.
import type { CatalogueKey } from '..';

export type TableNode = string | { readonly [key: string]: TableNode };

export interface Entry {
  key: CatalogueKey;
  parts: string[];
  text: string;
}

export function entriesOf(node: TableNode, parts: string[] = []): Entry[] {
  if (typeof node === 'string') {
    // The walk only yields paths that end at a text, which is what a key is.
    return [{ key: parts.join('.') as CatalogueKey, parts, text: node }];
  }
  return Object.entries(node).flatMap(([name, child]) => entriesOf(child, [...parts, name]));
}

/** The group at a dotted path, e.g. "ORDER_SCREEN.CASH_COLLECTION". */
export function groupAt(node: TableNode, path: string): { readonly [key: string]: TableNode } {
  const group = path.split('.').reduce<TableNode>((at, part) => {
    if (typeof at === 'string' || !(part in at)) throw new Error(`no group ${path}`);
    return at[part];
  }, node);
  if (typeof group === 'string') throw new Error(`${path} is a text`);
  return group;
}
