// The pages of the communication centre as pure steps: the first load, a
// pull-to-refresh and a further page at the end of the list. Each kind has its
// own flag, and a load started while one of the same kind runs is not made.
// The list keeps every entry of the pages as received, so that its length is
// always the offset of the next page on the service; which entries show as
// rows is decided when drawing (notificationRows).

export interface CentreState {
  /** The entries of the pages, in the order received. */
  list: readonly unknown[];
  /** `count` of the last usable page reply. */
  total: number;
  /** The first load or a pull-to-refresh is running. */
  refreshing: boolean;
  /** A further page is loading. */
  loadingMore: boolean;
  /**
   * The last page taken brought no records: no further page is asked for
   * until the next refresh, even if `count` says there are more (a service
   * that says so would otherwise be asked again at every end of the list).
   */
  ended: boolean;
}

export const initialCentre: CentreState = {
  list: [],
  total: 0,
  refreshing: false,
  loadingMore: false,
  ended: false,
};

export type PageLoad = 'first' | 'refresh' | 'more';

export interface PageRequest {
  kind: PageLoad;
  offset: number;
  /** Length of the list when the request was sent. */
  listLength: number;
}

export interface NotificationPage {
  count: number;
  records: readonly unknown[];
}

/** A whole number of 0 or more, also as a text of digits; null otherwise. */
function total(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.floor(value);
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value);
  return null;
}

/** A page reply's body: `count` and the list `data`; null when it is no usable page. */
export function readPage(body: unknown): NotificationPage | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { count, data } = body as { count?: unknown; data?: unknown };
  const counted = total(count);
  if (counted === null || !Array.isArray(data)) return null;
  return { count: counted, records: data };
}

/** Whether the end of the list asks for a further page. */
export const wantsMore = (state: CentreState): boolean =>
  !state.loadingMore && !state.ended && state.list.length < state.total;

/**
 * Starts a load: sets its flag and gives the request to send, or null when a
 * load of the same kind runs (or, at the end of the list, nothing is left).
 */
export function startLoad(
  state: CentreState,
  kind: PageLoad,
): { state: CentreState; request: PageRequest } | null {
  const listLength = state.list.length;
  if (kind === 'more') {
    if (!wantsMore(state)) return null;
    return {
      state: { ...state, loadingMore: true },
      request: { kind, offset: listLength, listLength },
    };
  }
  if (state.refreshing) return null;
  return { state: { ...state, refreshing: true }, request: { kind, offset: 0, listLength } };
}

/**
 * Ends a load with the reply's body (undefined when no body came): clears its
 * flag and, with a usable page, takes the total and the records. A reply that
 * is no usable page changes nothing else.
 */
export function finishLoad(state: CentreState, request: PageRequest, body: unknown): CentreState {
  const flags = request.kind === 'more' ? { loadingMore: false } : { refreshing: false };
  const page = readPage(body);
  if (!page) return { ...state, ...flags };
  const next: CentreState = { ...state, ...flags, total: page.count };
  const ended = page.records.length === 0;
  if (request.kind === 'refresh') return { ...next, list: page.records, ended };
  // A page is added only while the total still covers what was listed, and a
  // further page only where it was asked for: a refresh that replaced the list
  // meanwhile would leave it out of place.
  const inPlace = request.kind === 'first' || state.list.length === request.offset;
  if (page.count < request.listLength || !inPlace) return next;
  return { ...next, list: [...state.list, ...page.records], ended };
}
