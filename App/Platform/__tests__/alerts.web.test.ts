/** @jest-environment jsdom */
import { alerts } from '../alerts.web';

const dialogs = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="alert-dialog"]'));
const okOf = (dialog: HTMLElement) =>
  dialog.querySelector<HTMLButtonElement>('[data-testid="alert-ok"]')!;
const press = (key: string) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );

/** Resolves to whether `promise` has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => {
  dialogs().forEach((dialog) => okOf(dialog).click());
});

test('an alert shows its texts at once and settles when its button is pressed', async () => {
  const shown = alerts.show('Location', 'Position unavailable', 'OK');
  const [dialog] = dialogs();
  expect(dialog.getAttribute('role')).toBe('alertdialog');
  const label = document.getElementById(dialog.getAttribute('aria-labelledby')!);
  const description = document.getElementById(dialog.getAttribute('aria-describedby')!);
  expect(label?.textContent).toBe('Location');
  expect(description?.textContent).toBe('Position unavailable');
  expect(document.activeElement).toBe(okOf(dialog));
  expect(await settled(shown)).toBe(false);

  okOf(dialog).click();
  expect(await settled(shown)).toBe(true);
  expect(dialogs()).toHaveLength(0);
});

test.each(['Enter', 'Escape'])('%s closes the alert', async (key) => {
  const shown = alerts.show('Title');
  press(key);
  expect(await settled(shown)).toBe(true);
  expect(dialogs()).toHaveLength(0);
});

test('without a message or button text, there is no description and the button says OK', () => {
  void alerts.show('Only a title');
  const [dialog] = dialogs();
  expect(dialog.hasAttribute('aria-describedby')).toBe(false);
  expect(okOf(dialog).textContent).toBe('OK');
});

test('texts are shown as text, not markup', () => {
  void alerts.show('<b>x</b>', '<img src=x onerror=alert(1)>');
  const [dialog] = dialogs();
  expect(dialog.querySelector('img, b')).toBeNull();
  expect(dialog.textContent).toContain('<img src=x onerror=alert(1)>');
});

test('alerts stack: the newest takes the keys, then focus returns to the one below', async () => {
  const outside = document.body.appendChild(document.createElement('button'));
  outside.focus();
  const first = alerts.show('First');
  const second = alerts.show('Second');
  const [lower, upper] = dialogs();
  expect(upper.textContent).toContain('Second');
  expect(Number(upper.parentElement!.style.zIndex)).toBeGreaterThan(
    Number(lower.parentElement!.style.zIndex),
  );
  expect(document.activeElement).toBe(okOf(upper));

  press('Enter');
  expect(await settled(second)).toBe(true);
  expect(await settled(first)).toBe(false);
  expect(document.activeElement).toBe(okOf(lower));

  press('Escape');
  expect(await settled(first)).toBe(true);
  expect(document.activeElement).toBe(outside);
  outside.remove();
});

test('keys do nothing once every alert is closed', () => {
  const listener = jest.fn();
  document.addEventListener('keydown', listener);
  void alerts.show('Closing');
  press('Enter');
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  expect(listener).toHaveBeenCalledTimes(1);
  document.removeEventListener('keydown', listener);
});
