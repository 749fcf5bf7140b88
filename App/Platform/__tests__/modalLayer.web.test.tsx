/**
 * @jest-environment jsdom
 */
// The browser's modal layer on a plain DOM page: what is inert while a layer
// is open, where the focus goes, Tab's wrap, Escape, and the focus given back.
import { act, useRef, type ReactNode } from 'react';

import { useModalLayer } from '../modalLayer.web';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  // React warns about updates wrapped in act unless this flag marks the environment as one that
  // supports it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // With no layout, jsdom returns an empty list of boxes, which would make each control look
  // hidden. One made-up box per element makes them count as visible.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as DOMRectList);
});

/**
 * A minimal layer for the hook. Its backdrop comes first and has tabIndex -1: a script can focus
 * it but Tab can't reach it, so it must not be taken for the layer's first control.
 */
function Layer({
  open,
  onEscape,
  id,
  children,
}: {
  open: boolean;
  onEscape?: () => void;
  id: string;
  children?: ReactNode;
}) {
  const node = useRef<HTMLDivElement>(null);
  // The hook runs on each render, open or not, as React requires. While closed the ref holds null,
  // and active tells the hook to do nothing.
  useModalLayer(node, { active: open, onEscape });
  return open ? (
    <div ref={node} id={id}>
      <div id={`${id}-backdrop`} tabIndex={-1} />
      <button id={`${id}-first`}>first</button>
      <button id={`${id}-last`}>last</button>
      {children}
    </div>
  ) : null;
}

/**
 * A screen with the button that opens things, a sheet that can hold a nested one, and a second
 * sheet beside it. The inner layer gets no onEscape, which the Escape test relies on.
 */
function Page({
  sheet,
  inner,
  onEscape,
  second,
}: {
  sheet: boolean;
  inner?: boolean;
  onEscape?: () => void;
  /** A second sheet beside the first, later in the page. */
  second?: boolean;
}) {
  return (
    <div>
      <div id="screen">
        <button id="opener">open</button>
      </div>
      <Layer open={sheet} onEscape={onEscape} id="sheet">
        <Layer open={inner === true} id="inner" />
      </Layer>
      <Layer open={second === true} id="second" />
    </div>
  );
}

interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
/**
 * Typed by hand with just the two methods used here, and taken from the actual module even if a
 * mock of it is configured.
 */
const { createRoot } = jest.requireActual<{ createRoot(node: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  host.id = 'root';
  // The portal element sits beside React's root, so the tests can see that content outside the
  // root becomes inert as well.
  document.body.append(host, Object.assign(document.createElement('div'), { id: 'portal' }));
  root = createRoot(host);
});
afterEach(async () => {
  // Unmounting comes before the page is emptied, so that the hook's clean-up still finds its
  // elements.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The attribute may sit on an ancestor, and it covers everything below it, so the search goes up
 * from the element.
 */
const inert = (id: string) => byId(id).closest('[inert]') !== null;
const focused = () => document.activeElement?.id;
const show = (props: Parameters<typeof Page>[0]) =>
  act(async () => root.render(<Page {...props} />));
/**
 * Sends a key press from the focused element and tells whether it was handled. It has to be
 * cancelable, or defaultPrevented would stay false whatever the layer does.
 */
const key = (name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', {
    key: name,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  document.activeElement?.dispatchEvent(event);
  return event.defaultPrevented;
};

test('an open layer makes the rest of the page inert and takes the focus; closing gives both back', async () => {
  await show({ sheet: false });
  // The opener has the focus beforehand, as it would after a press. That is the element to which
  // the closing layer must return it.
  byId('opener').focus();
  await show({ sheet: true });
  expect([inert('screen'), inert('portal'), inert('sheet-first')]).toEqual([true, true, false]);
  expect(focused()).toBe('sheet-first');

  await show({ sheet: false });
  // No inert attribute may be left behind, or part of the page would stay dead after the layer is
  // gone.
  expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  expect(focused()).toBe('opener');
});

test.each([
  ['Tab on the last control', 'sheet-last', false, 'sheet-first'],
  ['Shift+Tab on the first control', 'sheet-first', true, 'sheet-last'],
])('%s wraps round inside the layer', async (_name, from, shift, to) => {
  await show({ sheet: true });
  byId(from).focus();
  expect(key('Tab', shift)).toBe(true);
  expect(focused()).toBe(to);
});

test('Tab between two controls of the layer is left to the browser', async () => {
  await show({ sheet: true });
  byId('sheet-first').focus();
  // jsdom doesn't move the focus on Tab, so the test can only check that the layer left the key
  // alone.
  expect(key('Tab')).toBe(false);
});

test('the focus that something moves to the backdrop between two controls goes on where it was going', async () => {
  await show({ sheet: true });
  byId('sheet-first').focus();
  // As react-native-web's modal does when it becomes active while the focus is
  // between two elements: it focuses its first focusable element.
  byId('sheet-first').addEventListener('focusout', () => byId('sheet-backdrop').focus(), {
    once: true,
  });
  await act(async () => byId('sheet-last').focus());
  expect(focused()).toBe('sheet-last');

  // A backdrop focused on its own (a press on it) gives the focus to the first control.
  await act(async () => byId('sheet-backdrop').focus());
  expect(focused()).toBe('sheet-first');
});

test('of two sheets opened together, the later in the page is on top', async () => {
  await show({ sheet: true, second: true });
  // Both layers became active in the same render, so the order of opening can't decide. The
  // position in the page does, and the lower sheet turns inert like the rest.
  expect([inert('sheet-first'), inert('second-first')]).toEqual([true, false]);
  expect(focused()).toBe('second-first');
  await show({ sheet: true, second: false });
  expect(inert('sheet-first')).toBe(false);
});

test('Escape runs the cancel of the layer on top only', async () => {
  const onEscape = jest.fn();
  await show({ sheet: true, inner: true, onEscape });
  expect(focused()).toBe('inner-first');
  key('Escape');
  // The inner layer has no cancel of its own, yet Escape must not fall through to the sheet
  // beneath it.
  expect(onEscape).not.toHaveBeenCalled();
  byId('inner-last').focus();
  expect(key('Tab')).toBe(true);
  expect(focused()).toBe('inner-first');

  await show({ sheet: true, inner: false, onEscape });
  // Closing the inner layer frees the sheet, but the screen stays inert because the sheet is still
  // open.
  expect(inert('sheet-first')).toBe(false);
  expect(inert('screen')).toBe(true);
  key('Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
});
