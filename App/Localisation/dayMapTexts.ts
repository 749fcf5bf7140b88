// The texts of the day map, in both languages. They sit beside the message
// catalogue, which stays exactly as the business gave it, and follow the same
// active locale (the layout's direction). A text with a count or a name is put
// together here, where each language orders its own words.
import { getLocale } from './index';

const en = {
  SHOW_ON_MAP: 'Show on map',
  TITLE: 'Day map',
  OPEN_ORDER: 'Open order',
  DIRECTIONS: 'Directions',
  LIST: 'List',
  FIT: 'Fit the map to the orders',
  FIT_SHORT: 'Fit',
  CLOSE_LIST: 'Back to the map',
  CLOSE_CARD: 'Close',
  MAP: 'Map of the day',
  YOUR_POSITION: 'Your position',
  NO_MAP: 'The map is not available in this build: it has no maps key. The list shows the orders.',
  WITHOUT_POINT_ONE: '1 order without a map point',
  WITHOUT_POINT_MANY: 'orders without a map point',
  WITHOUT_POINT_TITLE: 'Orders without a map point',
  TOGETHER_TITLE: 'Orders at one point',
  ORDER: 'Order',
  DELIVER_WITHIN: 'deliver within',
  CLUSTER: 'orders here, zoom in',
  TOGETHER: 'orders at one point, show them',
};

type DayMapTable = Record<keyof typeof en, string>;

const ar: DayMapTable = {
  SHOW_ON_MAP: 'عرض على الخريطة',
  TITLE: 'خريطة اليوم',
  OPEN_ORDER: 'فتح الطلب',
  DIRECTIONS: 'الاتجاهات',
  LIST: 'القائمة',
  FIT: 'ملاءمة الخريطة مع الطلبات',
  FIT_SHORT: 'ملاءمة',
  CLOSE_LIST: 'العودة إلى الخريطة',
  CLOSE_CARD: 'إغلاق',
  MAP: 'خريطة اليوم',
  YOUR_POSITION: 'موقعك',
  NO_MAP: 'الخريطة غير متاحة في هذا الإصدار: لا يوجد مفتاح خرائط. القائمة تعرض الطلبات.',
  WITHOUT_POINT_ONE: 'طلب واحد بدون نقطة على الخريطة',
  WITHOUT_POINT_MANY: 'طلبات بدون نقطة على الخريطة',
  WITHOUT_POINT_TITLE: 'طلبات بدون نقطة على الخريطة',
  TOGETHER_TITLE: 'طلبات في نقطة واحدة',
  ORDER: 'الطلب',
  DELIVER_WITHIN: 'التوصيل خلال',
  CLUSTER: 'طلبات هنا، كبّر الخريطة',
  TOGETHER: 'طلبات في نقطة واحدة، اعرضها',
};

export type DayMapTextKey = keyof typeof en;

export const dayMapTexts: { en: DayMapTable; ar: DayMapTable } = { en, ar };

/** The day map's text of `key` in the active locale. */
export function dayMapText(key: DayMapTextKey): string {
  return dayMapTexts[getLocale()][key];
}

/** "3 orders without a map point". */
export function withoutPointText(count: number): string {
  return count === 1
    ? dayMapText('WITHOUT_POINT_ONE')
    : `${count} ${dayMapText('WITHOUT_POINT_MANY')}`;
}

/** A pin's spoken name: "Order 3, #660121, Dana Mutairi, deliver within 15:37". */
export function pinSpokenName(
  place: number,
  orderNumber: string,
  customer: string,
  countdown: string | null,
): string {
  const parts = [`${dayMapText('ORDER')} ${place}`, `#${orderNumber}`];
  if (customer.trim() !== '') parts.push(customer.trim());
  if (countdown) parts.push(`${dayMapText('DELIVER_WITHIN')} ${countdown}`);
  return parts.join(getLocale() === 'ar' ? '، ' : ', ');
}

/** A cluster's spoken name: "12 orders here, zoom in". */
export function clusterSpokenName(count: number, together: boolean): string {
  return `${count} ${dayMapText(together ? 'TOGETHER' : 'CLUSTER')}`;
}
