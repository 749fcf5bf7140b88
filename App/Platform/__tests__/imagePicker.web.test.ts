/** @jest-environment jsdom */
import { imagePicker } from '../imagePicker.web';
import type { ImagePick } from '../types';

const TEXTS = { title: 'Select an option', camera: 'Camera', library: 'Library', cancel: 'Cancel' };

/**
 * Looks the file input up afresh on each call, so null means that the picker has taken it out of
 * the page.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, files: File[]) {
  // A script can't fill a file input's list with plain files, so the property is redefined on this
  // one element before the change event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeAll(() => {
  // jsdom has no object URLs. This replacement builds the address from the file's name, which
  // makes the expected uri predictable.
  URL.createObjectURL = (blob: Blob) => `blob:test/${(blob as File).name}`;
});

test('a chosen file is handed on with its name, type and size, and the chooser is gone', async () => {
  const picking = imagePicker.pick(TEXTS);
  // The chooser is read before the promise is awaited, so pick has to put the input into the page
  // synchronously.
  const input = chooser()!;
  expect([input.accept, input.getAttribute('capture'), input.style.display]).toEqual([
    'image/*',
    'environment',
    'none',
  ]);
  choose(input, [new File([new Uint8Array(5)], 'receipt.png', { type: 'image/png' })]);
  await expect(picking).resolves.toEqual<ImagePick>({
    status: 'picked',
    image: {
      uri: 'blob:test/receipt.png',
      fileName: 'receipt.png',
      mimeType: 'image/png',
      size: 5,
    },
  });
  expect(chooser()).toBeNull();
});

test.each<[string, (input: HTMLInputElement) => void]>([
  ['the chooser is cancelled', (input) => input.dispatchEvent(new Event('cancel'))],
  ['no file comes with the change', (input) => choose(input, [])],
  ['a second chooser opens', () => void imagePicker.pick(TEXTS)],
])('%s: cancelled', async (_, act) => {
  const picking = imagePicker.pick(TEXTS);
  act(chooser()!);
  await expect(picking).resolves.toEqual({ status: 'cancelled' });
  // The row that opens a second chooser leaves that one in the page. It has to go, or the next
  // test's lookup could find it.
  document.querySelectorAll('input').forEach((input) => input.remove());
});
