// What the deposit log shows and allows, as pure rules: the two number fields,
// the receipt photo, the Submit rule, the form after a result and the result
// banner.
import type { PickedImage } from '../../Platform/types';
import type { LogState } from '../../State/slices';

/** How long a result banner shows. */
export const BANNER_MS = 5000;

/**
 * The services take request bodies of up to 5 MB; the photo may use all of it
 * but a little room for the deposit's other parts.
 */
export const MAX_RECEIPT_PHOTO_BYTES = 5 * 1024 * 1024 - 16 * 1024;

/** The text as a field keeps it: its digits and "." characters, everything else dropped. */
export function digitsAndPoints(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[^0-9.]/g, '') : '';
}

/** The number a field's text reads as; NaN for "", a lone point or two points. */
export function fieldNumber(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

/** The green tick beside a field: its value reads as a number above 0. */
export const showsTick = (text: string): boolean => fieldNumber(text) > 0;

/** A field's label sits on its top edge while the field is focused or holds text. */
export const labelFloats = (focused: boolean, text: string): boolean => focused || text !== '';

export type PhotoProblem = 'tooLarge' | 'notImage';

/** Why a chosen file cannot go with a deposit; null when it can. */
export function photoProblem(
  image: Pick<PickedImage, 'mimeType' | 'size'>,
  limit: number = MAX_RECEIPT_PHOTO_BYTES,
): PhotoProblem | null {
  if (!/^image\//i.test(image.mimeType)) return 'notImage';
  if (typeof image.size === 'number' && image.size > limit) return 'tooLarge';
  return null;
}

export interface DepositForm {
  /** Address of the chosen photo; null while none is chosen. */
  photo: string | null;
  /** The file name that came with the photo; "" when none came. */
  photoFileName: string;
  transactionId: string;
  amount: string;
  /** Why the last chosen file was turned down; null when it was not. */
  photoProblem: PhotoProblem | null;
}

export const emptyForm: DepositForm = {
  photo: null,
  photoFileName: '',
  transactionId: '',
  amount: '',
  photoProblem: null,
};

export type FormEvent =
  | { type: 'typed'; field: 'transactionId' | 'amount'; text: string }
  | { type: 'picked'; image: PickedImage }
  | { type: 'succeeded' };

export function formReducer(form: DepositForm, event: FormEvent): DepositForm {
  switch (event.type) {
    case 'typed':
      return { ...form, [event.field]: digitsAndPoints(event.text) };
    case 'picked': {
      const problem = photoProblem(event.image);
      // A file that cannot be sent replaces the earlier choice, so that it is
      // not the earlier photo that goes out with the next Submit.
      if (problem) return { ...form, photo: null, photoFileName: '', photoProblem: problem };
      return {
        ...form,
        photo: event.image.uri,
        photoFileName: event.image.fileName,
        photoProblem: null,
      };
    }
    case 'succeeded':
      // The photo itself stays chosen until the screen is left.
      return { ...form, transactionId: '', amount: '', photoFileName: '' };
    default:
      return form;
  }
}

/** Submit is enabled for an ID and an amount of at least 1, a chosen photo, and no request running. */
export function canSubmit(form: DepositForm, loading: boolean | null | undefined): boolean {
  return (
    fieldNumber(form.transactionId) >= 1 &&
    fieldNumber(form.amount) >= 1 &&
    typeof form.photo === 'string' &&
    form.photo !== '' &&
    loading !== true
  );
}

/** A deposit result has just landed: the request ended with a success or a failure. */
export function resultArrived(previous: LogState, current: LogState): boolean {
  return (
    previous.loading === true && current.loading !== true && typeof current.success === 'boolean'
  );
}

export type Banner = { kind: 'success' | 'failure'; text: string };

/**
 * The result banner, while there is a result: the success text on green, or
 * the server's message on red (`noMessage` when the server sent none).
 */
export function bannerOf(log: LogState, noMessage: string): Banner | null {
  if (typeof log.success !== 'boolean') return null;
  if (typeof log.successMessage === 'string' && log.successMessage !== '') {
    return { kind: 'success', text: log.successMessage };
  }
  const message = typeof log.Failmessage === 'string' ? log.Failmessage.trim() : '';
  return { kind: 'failure', text: message === '' ? noMessage : log.Failmessage };
}
