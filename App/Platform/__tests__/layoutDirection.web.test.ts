/** @jest-environment jsdom */
import { applyLayoutDirection, directionAtStart, layoutDirection } from '../layoutDirection.web';

/**
 * Sets both properties, as a browser keeps them in step: language is the first entry of languages,
 * or an empty text for an empty list.
 */
function setLanguages(languages: string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: languages[0] ?? '', configurable: true });
}

beforeEach(() => localStorage.clear());

// A stored "ltr" or "rtl" wins over the browser's languages. Otherwise the first language alone
// decides, whatever its case: ['en-US', 'ar'] starts ltr. An unknown stored word such as
// "sideways" counts as nothing stored.
test.each([
  [null, ['ar-EG', 'en'], 'rtl'],
  [null, ['ar'], 'rtl'],
  [null, ['AR-sa'], 'rtl'],
  [null, ['en-US', 'ar'], 'ltr'],
  [null, ['fr'], 'ltr'],
  [null, [], 'ltr'],
  ['ltr', ['ar-EG'], 'ltr'],
  ['rtl', ['en-GB'], 'rtl'],
  ['sideways', ['ar'], 'rtl'],
])('stored %p with languages %p starts %s', (stored, languages, expected) => {
  if (stored) localStorage.setItem('layoutDirection', stored);
  setLanguages(languages);
  expect(directionAtStart()).toBe(expected);
});

test('a forced direction waits for the next start, and the page follows this run', () => {
  localStorage.setItem('layoutDirection', 'rtl');
  expect(layoutDirection.isRTL()).toBe(true);
  applyLayoutDirection();
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('ar');

  layoutDirection.forceForNextStart(false);
  expect(localStorage.getItem('layoutDirection')).toBe('ltr');
  // The new choice is in storage, yet this run keeps its direction. Switching now would turn the
  // page round halfway through a run.
  expect(layoutDirection.isRTL()).toBe(true);
  expect(directionAtStart()).toBe('ltr');
  applyLayoutDirection();
  expect(document.documentElement.dir).toBe('rtl');
});
