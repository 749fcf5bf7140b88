// Failure texts the app adds for replies that bring no text of their own: the
// plain message of a failed request and the score that could not be loaded.
// They sit beside the message catalogue, which stays exactly as the business
// gave it, and follow the same active locale.
import { getLocale } from './index';

const en = {
  PLAIN_FAILURE: 'Something went wrong. Please try again.',
  SCORE_NOT_LOADED: 'Your score could not be loaded.',
  TRY_AGAIN: 'Try again',
};

type FailureTextTable = Record<keyof typeof en, string>;

const ar: FailureTextTable = {
  PLAIN_FAILURE: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  SCORE_NOT_LOADED: 'تعذر تحميل نتيجتك.',
  TRY_AGAIN: 'حاول مرة أخرى',
};

export type FailureTextKey = keyof typeof en;

export const failureTexts: { en: FailureTextTable; ar: FailureTextTable } = { en, ar };

/** The failure text of `key` in the active locale. */
export function failureText(key: FailureTextKey): string {
  return failureTexts[getLocale()][key];
}
