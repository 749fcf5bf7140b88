// Texts the services send to the agent, in English (Saudi Arabia) and Arabic (Egypt).
import type { Country, Localised } from './types';

/** The text in the language of the country's agents. */
export function say(text: Localised, country: Country | undefined): string {
  // Only "eg" selects Arabic. Any other value, including undefined when the country of a request
  // is not known, falls back to English, so a caller can build a refusal before it has a country.
  return country === 'eg' ? text.ar : text.en;
}

/**
 * Fragments for stepAlreadyDone and stepMissing, keyed by the step. The two languages need
 * different grammar: the English is a participle that follows "has been", the Arabic a noun that
 * follows "تم" or "يتم". A new entry must keep these forms, or the sentences around it stop
 * reading correctly.
 */
const STEP_NAMES: Record<string, Localised> = {
  packaged: { en: 'packed', ar: 'تجهيز' },
  received: { en: 'picked up', ar: 'استلام' },
  started: { en: 'started', ar: 'بدء توصيل' },
  arrived: { en: 'marked as arrived', ar: 'تسجيل وصول' },
};

/**
 * Each entry is either an English and Arabic pair or a function that builds such a pair from its
 * arguments. A function has to be called before its result can go to say() or into an ApiError.
 * Both languages travel together and one is picked only when the reply is written, so code that
 * raises an error needs no country.
 */
export const MESSAGES = {
  // Requests in general
  invalidJson: {
    en: 'The request body is not valid JSON.',
    ar: 'محتوى الطلب ليس JSON صالحًا.',
  },
  invalidBody: {
    en: 'The request body must be a JSON object.',
    ar: 'يجب أن يكون محتوى الطلب كائن JSON.',
  },
  // The expected type is inserted unchanged in both languages, so pass it just as a client has to
  // send it, for example "application/json".
  contentType: (expected: string): Localised => ({
    en: `The request must be sent as ${expected}.`,
    ar: `يجب إرسال الطلب بصيغة ${expected}.`,
  }),
  // Takes megabytes, not bytes: a limit of 5 * 1024 * 1024 bytes has to be passed as 5, as the
  // number is printed as it comes, followed by the unit.
  tooLarge: (limitMb: number): Localised => ({
    en: `The request body is larger than ${limitMb} MB.`,
    ar: `حجم الطلب أكبر من ${limitMb} ميجابايت.`,
  }),
  // The field name stays untranslated in the Arabic text too, because it names the key that the
  // client has to send.
  missingField: (field: string): Localised => ({
    en: `The field "${field}" is required.`,
    ar: `الحقل "${field}" مطلوب.`,
  }),
  // For a field that is present but unusable, where missingField covers an absent one. The new API
  // also uses it for ids in the query or path: "da_id" gives 'The field "da_id" has an invalid
  // value.'
  invalidField: (field: string): Localised => ({
    en: `The field "${field}" has an invalid value.`,
    ar: `قيمة الحقل "${field}" غير صحيحة.`,
  }),
  noRoute: { en: 'No route matches this address.', ar: 'لا يوجد مسار بهذا العنوان.' },
  // Takes one ready string, so a caller with several methods joins them first: "GET, POST" gives
  // "This address only accepts GET, POST."
  methodNotAllowed: (allowed: string): Localised => ({
    en: `This address only accepts ${allowed}.`,
    ar: `هذا العنوان يقبل ${allowed} فقط.`,
  }),
  internal: {
    en: 'Something went wrong on our side. Please try again.',
    ar: 'حدث خطأ ما لدينا. برجاء المحاولة مرة أخرى.',
  },

  // Session
  missingToken: {
    en: 'You are not signed in. Please sign in again.',
    ar: 'لم يتم تسجيل الدخول. برجاء تسجيل الدخول مرة أخرى.',
  },
  invalidToken: {
    en: 'Your session has expired. Please sign in again.',
    ar: 'انتهت صلاحية الجلسة. برجاء تسجيل الدخول مرة أخرى.',
  },
  invalidPhone: {
    en: 'Please enter a valid phone number.',
    ar: 'برجاء إدخال رقم موبايل صحيح.',
  },
  unknownPhone: {
    en: 'No delivery agent is registered with this phone number.',
    ar: 'لا يوجد مندوب مسجل بهذا الرقم.',
  },
  unknownAgent: { en: 'This delivery agent does not exist.', ar: 'هذا المندوب غير موجود.' },
  wrongPassword: {
    en: 'The password you entered is incorrect.',
    ar: 'كلمة المرور غير صحيحة.',
  },
  loggedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },

  // Orders
  invalidDate: {
    en: 'The date must look like "5 March, 2025".',
    ar: 'يجب أن يكون التاريخ بالشكل "5 March, 2025".',
  },
  orderNotFound: { en: 'This order does not exist.', ar: 'هذا الطلب غير موجود.' },
  unassignedOrder: {
    en: 'This order is assigned to another delivery agent.',
    ar: 'هذا الطلب مسند إلى مندوب آخر.',
  },
  // Repeats the action in quotes in both languages, so the reader can tell which value was
  // refused.
  invalidAction: (action: string): Localised => ({
    en: `"${action}" is not an action of this request.`,
    ar: `"${action}" ليس إجراءً مسموحًا لهذا الطلب.`,
  }),
  orderClosed: {
    en: 'This order is already closed; no further action is possible.',
    ar: 'هذا الطلب مغلق بالفعل ولا يمكن اتخاذ أي إجراء عليه.',
  },
  // With "received" this gives "This order has already been picked up." A step that STEP_NAMES
  // lacks appears under its raw key, in the Arabic sentence as well, so an unnamed step still
  // yields a message instead of throwing.
  stepAlreadyDone: (step: string): Localised => ({
    en: `This order has already been ${STEP_NAMES[step]?.en ?? step}.`,
    ar: `تم ${STEP_NAMES[step]?.ar ?? step} هذا الطلب بالفعل.`,
  }),
  // The negative counterpart of stepAlreadyDone, with the same names and the same fallback:
  // "packaged" gives "This order has not been packed yet." One entry in STEP_NAMES therefore has
  // to fit both sentences.
  stepMissing: (step: string): Localised => ({
    en: `This order has not been ${STEP_NAMES[step]?.en ?? step} yet.`,
    ar: `لم يتم ${STEP_NAMES[step]?.ar ?? step} هذا الطلب بعد.`,
  }),
  notIdle: {
    en: 'Confirm your return to the branch before picking up new orders.',
    ar: 'برجاء تأكيد العودة إلى الفرع قبل استلام طلبات جديدة.',
  },
  activeDelivery: {
    en: 'Finish your current delivery before starting another order.',
    ar: 'برجاء إنهاء التوصيل الحالي قبل بدء طلب آخر.',
  },
  pharmaNotConfirmed: {
    en: 'Please confirm receiving the pharmacy items before starting the delivery.',
    ar: 'برجاء تأكيد استلام منتجات الصيدلية قبل بدء التوصيل.',
  },
  noPharmaItems: {
    en: 'This order has no pharmacy items.',
    ar: 'هذا الطلب لا يحتوي على منتجات صيدلية.',
  },
  reportUnreachableFirst: {
    en: 'Report the customer as unreachable before confirming.',
    ar: 'برجاء الإبلاغ عن تعذر الوصول للعميل قبل التأكيد.',
  },
  callRecorded: { en: 'The call has been recorded.', ar: 'تم تسجيل المكالمة.' },
  actionRecorded: { en: 'The action has been recorded.', ar: 'تم تسجيل الإجراء.' },
  invalidAmount: {
    en: 'The collected amount must be a number of 0 or more.',
    ar: 'يجب أن يكون المبلغ المحصل رقمًا أكبر من أو يساوي صفر.',
  },
  // The currency is itself a pair, so that each sentence shows its name in its own language. The
  // maximum is printed without rounding or digit grouping: 1250.5 appears as "1250.5", so any
  // rounding has to happen before the call.
  amountTooHigh: (max: number, currency: Localised): Localised => ({
    en: `You can't collect more than ${max} ${currency.en} for this order.`,
    ar: `لا يمكنك تحصيل أكثر من ${max} ${currency.ar} لهذا الطلب.`,
  }),
  orderCompleted: { en: 'The order has been completed.', ar: 'تم إنهاء الطلب بنجاح.' },
  invalidLocation: {
    en: 'The location must have a valid latitude and longitude.',
    ar: 'يجب أن يحتوي الموقع على خط عرض وخط طول صحيحين.',
  },
  locationUpdated: { en: 'The location has been updated.', ar: 'تم تحديث الموقع.' },

  // Deposits
  missingInvoice: {
    en: 'Please attach a photo of the receipt.',
    ar: 'برجاء إرفاق صورة الإيصال.',
  },
  invoiceNotImage: {
    en: 'The receipt must be a photo.',
    ar: 'يجب أن يكون الإيصال صورة.',
  },
  invalidInvoiceId: {
    en: 'Please enter a valid transaction ID.',
    ar: 'برجاء إدخال رقم عملية صحيح.',
  },
  invalidDepositAmount: {
    en: 'Please enter an amount of at least 1.',
    ar: 'برجاء إدخال مبلغ لا يقل عن 1.',
  },
  // Built like amountTooHigh, with the balance printed as given. Pass the same figure that the
  // amount was compared with, otherwise the text can contradict the refusal.
  depositAboveBalance: (balance: number, currency: Localised): Localised => ({
    en: `The amount is more than your balance of ${balance} ${currency.en}.`,
    ar: `المبلغ أكبر من رصيدك الحالي ${balance} ${currency.ar}.`,
  }),
  duplicateInvoice: {
    en: 'This transaction ID has already been submitted.',
    ar: 'تم إرسال رقم العملية هذا من قبل.',
  },
  depositAccepted: {
    en: 'Your invoice has been submitted successfully!',
    ar: 'تم إرسال الإيصال بنجاح!',
  },

  // New API
  forbiddenAgent: {
    en: 'You can only see your own records.',
    ar: 'يمكنك الاطلاع على بياناتك فقط.',
  },
  unknownBranch: { en: 'This branch does not exist.', ar: 'هذا الفرع غير موجود.' },
  multipleBranches: {
    en: 'The delivery agent is assigned to more than one FP.',
    ar: 'المندوب مسند إلى أكثر من فرع.',
  },
  scoreUnavailable: {
    en: 'The score is not available at the moment.',
    ar: 'التقييم غير متاح حاليًا.',
  },
  missingSource: {
    en: 'The X-Source header is required.',
    ar: 'الترويسة X-Source مطلوبة.',
  },
  invalidTransition: {
    en: 'Only the FINISH transition is supported.',
    ar: 'الانتقال المسموح به هو FINISH فقط.',
  },
  invalidCoordinates: {
    en: 'The coordinates must hold the numbers "long" and "lat".',
    ar: 'يجب أن تحتوي الإحداثيات على الرقمين "long" و "lat".',
  },
  tripsDisabled: {
    en: 'Your branch does not work with trips.',
    ar: 'فرعك لا يعمل بنظام الرحلات.',
  },
  notReturning: {
    en: 'You have no trip to finish: you are not returning to the branch.',
    ar: 'لا توجد رحلة لإنهائها: أنت لست في طريق العودة إلى الفرع.',
  },
  tripFinished: {
    en: 'Your return to the branch has been confirmed.',
    ar: 'تم تأكيد عودتك إلى الفرع.',
  },

  // Notifications
  notificationNotFound: {
    en: 'This notification does not exist.',
    ar: 'هذا الإشعار غير موجود.',
  },
  /** The paragraph that the full message (the detail) has below the text of the list. */
  notificationDetail: {
    en: 'If you have any question about this message, please ask your branch supervisor.',
    ar: 'لأي استفسار عن هذه الرسالة، برجاء التواصل مع مشرف الفرع.',
  },
  invalidPaging: {
    en: 'offset must be 0 or more and limit between 1 and 50.',
    ar: 'يجب أن تكون offset صفر أو أكثر وأن تكون limit بين 1 و 50.',
  },
} as const;
