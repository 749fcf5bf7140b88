// Spoken names: what a screen reader says for controls that show no text of
// their own (icon buttons, pictures that close a sheet, tick boxes). They sit
// beside the message catalogue, which stays exactly as the business gave it,
// and follow the same active locale.
import { getLocale } from './index';

const en = {
  OPEN_MENU: 'Open menu',
  CLOSE_MENU: 'Close menu',
  MORE: 'More options',
  REFRESH: 'Refresh',
  BACK: 'Back',
  CLOSE: 'Close',
  PREVIOUS_MONTH: 'Previous month',
  NEXT_MONTH: 'Next month',
  CLOSE_SHEET: 'Close sheet',
  MAP: 'Map',
  MAP_MARKER: 'Chosen point',
  ADDRESS: 'Address',
  ZOOM_IN: 'Zoom in',
  ZOOM_OUT: 'Zoom out',
  CALL: 'Call the customer',
  DIRECTIONS: 'Directions',
  ADD_LOCATION: 'Add the location',
  RECEIPT_PHOTO: 'The chosen receipt photo',
  LOADING: 'Loading',
};

type SpokenNameTable = Record<keyof typeof en, string>;

const ar: SpokenNameTable = {
  OPEN_MENU: 'فتح القائمة',
  CLOSE_MENU: 'إغلاق القائمة',
  MORE: 'خيارات أخرى',
  REFRESH: 'تحديث',
  BACK: 'رجوع',
  CLOSE: 'إغلاق',
  PREVIOUS_MONTH: 'الشهر السابق',
  NEXT_MONTH: 'الشهر التالي',
  CLOSE_SHEET: 'إغلاق النافذة',
  MAP: 'الخريطة',
  MAP_MARKER: 'النقطة المختارة',
  ADDRESS: 'العنوان',
  ZOOM_IN: 'تكبير',
  ZOOM_OUT: 'تصغير',
  CALL: 'الاتصال بالعميل',
  DIRECTIONS: 'الاتجاهات',
  ADD_LOCATION: 'إضافة الموقع',
  RECEIPT_PHOTO: 'صورة الإيصال المختارة',
  LOADING: 'جارٍ التحميل',
};

export type SpokenNameKey = keyof typeof en;

export const spokenNames: { en: SpokenNameTable; ar: SpokenNameTable } = { en, ar };

/** The spoken name of `key` in the active locale. */
export function spokenName(key: SpokenNameKey): string {
  return spokenNames[getLocale()][key];
}
