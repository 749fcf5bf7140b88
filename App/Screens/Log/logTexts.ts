// Texts of the deposit log that the message catalogue has no entry for: the
// photo sheet's two entries, why a chosen file is turned down, and the banner
// of a deposit that got no answer. They follow the catalogue's active locale.
import { getLocale } from '../../Localisation';

const en = {
  TAKE_PHOTO: 'Take a photo',
  CHOOSE_PHOTO: 'Choose from the library',
  PHOTO_TOO_LARGE: 'This photo is larger than 5 MB. Please choose a smaller one.',
  NOT_AN_IMAGE: 'This file is not a photo. Please choose a photo of the receipt.',
  NO_ANSWER: 'The deposit could not be sent. Please check your connection and try again.',
};

type LogTextTable = Record<keyof typeof en, string>;

const ar: LogTextTable = {
  TAKE_PHOTO: 'التقاط صورة',
  CHOOSE_PHOTO: 'اختيار من الصور',
  PHOTO_TOO_LARGE: 'حجم هذه الصورة أكبر من 5 ميجابايت. برجاء اختيار صورة أصغر.',
  NOT_AN_IMAGE: 'هذا الملف ليس صورة. برجاء اختيار صورة الإيصال.',
  NO_ANSWER: 'تعذر إرسال الإيداع. برجاء التحقق من الاتصال والمحاولة مرة أخرى.',
};

export type LogTextKey = keyof typeof en;

export const logTexts: { en: LogTextTable; ar: LogTextTable } = { en, ar };

export function logText(key: LogTextKey): string {
  return logTexts[getLocale()][key];
}
