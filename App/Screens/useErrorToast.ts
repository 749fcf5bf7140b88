// The `app` slice's `error` as a danger toast: screens call `useErrorToast()`,
// and the error is cleared once the toast closes.
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { failureText } from '../Localisation/failureTexts';
import { setVal } from '../State/actions';
import { PLAIN_FAILURE } from '../State/app';
import { activeRouteName, type RouteName } from '../State/nav';
import type { RootState } from '../State/root';
import { showDangerToast } from '../Widgets/Toast';

/** The error code the order screen answers with its own sheet; never toasted. */
const UNASSIGNED_ORDER = 'da_unassigned_order';

/**
 * The text to toast for an `error` value, or null when it is not one to show.
 * A failure that came without a text of its own reads as the plain message,
 * in the layout's language.
 */
export function toastableError(error: unknown): string | null {
  if (error === PLAIN_FAILURE) return failureText('PLAIN_FAILURE');
  return typeof error === 'string' && error !== '' && error !== UNASSIGNED_ORDER ? error : null;
}

export interface ErrorToastOptions {
  /**
   * Only while this route is the one shown: the orders list and the order
   * screen are both kept in the side-menu container, and one error is one toast.
   */
  route?: RouteName;
  /** The toast's button text, when not the toast's own. */
  okText?: string;
}

/** Shows `app.error` as a danger toast while it is one to show; clears it when the toast closes. */
export function useErrorToast({ route, okText }: ErrorToastOptions = {}): void {
  const error = useSelector((state: RootState) => state.app.error);
  const shown = useSelector(
    (state: RootState) => route === undefined || activeRouteName(state.nav) === route,
  );
  const shownError = shown && typeof error === 'string' ? error : '';
  const text = toastableError(shownError);
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    if (text === null) return;
    showDangerToast(
      text,
      () => {
        // A different error that arrived meanwhile (the order screen's own code,
        // for one) is not this toast's to clear.
        const current = store.getState().app.error;
        if (current === shownError || current === '') dispatch(setVal({ error: '' }));
      },
      okText,
    );
  }, [text, shownError, okText, dispatch, store]);
}

/**
 * The toast as a child that draws nothing: a screen kept behind another
 * renders it so that being shown or hidden redraws only this, not the screen.
 */
export function ErrorToast(options: ErrorToastOptions): null {
  useErrorToast(options);
  return null;
}
