// The driver API: sign-in, profile, orders and every step on an order, cash
// deposits. POST requests with JSON bodies (multipart for "log_payment"); replies
// are envelopes {status, data, message} and refusals add `code`.
import { parseDayText } from './dates';
import { ApiError } from './errors';
import { isFilePart, type FieldPart, type Part, type Reply } from './http';
import { MESSAGES, say } from './messages';
import { completeOrder, customerAction, findOrderFor, takeStep, updateLocation } from './orderFlow';
import { presentDay, presentOrder } from './present';
import type { Route, Service, SignedInContext } from './routes';
import { PROFILES } from './seedData';
import { agentByPhone, issueToken, nowSeconds, ordersOf, userRecord } from './store';
import type { Country, Localised } from './types';
import {
  isRecord,
  optionalFlag,
  optionalText,
  parseDecimal,
  requireDecimal,
  requireId,
  requireText,
  type Fields,
} from './validate';

/**
 * The message reaches the envelope only when both `message` and `country` are given, since the
 * country decides the language `say` picks. Callers that leave them out get just `status` and
 * `data`, without a `message` key.
 */
function success(data: unknown, message?: Localised, country?: Country): Reply {
  const text = message && country ? say(message, country) : undefined;
  return { status: 200, json: { status: 200, data, ...(text ? { message: text } : {}) } };
}

/**
 * Refusals that this service has always answered with HTTP 200, the failure being
 * told by the envelope's own `status` (unknown phone numbers, refused deposits).
 */
function softRefusal(bodyStatus: number, code: string, text: Localised): ApiError {
  // The failure code travels in `options.bodyStatus`, where formatError picks it up, while
  // `httpStatus` stays 200.
  return new ApiError(200, code, text, { bodyStatus });
}

function formatError(error: ApiError, country: Country): Reply {
  // A soft refusal such as unknown phone has bodyStatus 404 and httpStatus 200, so the reply goes
  // out as HTTP 200 with 404 in the envelope. An ordinary ApiError has no bodyStatus and shows the
  // same number in both places.
  const status = error.options.bodyStatus ?? error.httpStatus;
  const message = error.messageFor(country);
  return {
    status: error.httpStatus,
    json: {
      status,
      code: error.code,
      message,
      ...(error.options.withData === false ? {} : { data: { status, message } }),
    },
  };
}

/** A phone number in the country's own form (01XXXXXXXXX, 9665XXXXXXXX), or null. */
export function normalisePhone(country: Country, typed: string): string | null {
  // Spaces, hyphens and brackets are dropped first, so the patterns see only digits and a possible
  // leading plus. For `eg`, "+20 100 000 0000" becomes "+201000000000", the group captures
  // "1000000000" and the result is "01000000000". For `ksa`, "0500000000" captures "500000000" and
  // gives "966500000000". The `ksa` pattern takes one prefix at most, so a 0 after 966 yields
  // null, whereas `eg` accepts a 0 after the country code.
  const phone = typed.replace(/[\s\-()]/g, '');
  const match =
    country === 'eg'
      ? /^(?:\+20|0020|20)?0?(1[0125]\d{8})$/.exec(phone)
      : /^(?:\+966|00966|966|0)?(5\d{8})$/.exec(phone);
  if (!match) return null;
  return country === 'eg' ? `0${match[1]}` : `966${match[1]}`;
}

/** `device_info`: JSON text of a record, or (from older builds) the record itself. */
function readDeviceInfo(body: Fields): unknown {
  const value = body.device_info;
  // Undefined means nothing was sent, and callers then keep the device info already stored on the
  // agent.
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // refused below
    }
  }
  // Reached by text that is not JSON, by JSON that is not a record, and by values of other types.
  throw new ApiError(422, 'invalid_field', MESSAGES.invalidField('device_info'));
}

function orderReply(
  ctx: SignedInContext,
  id: number,
  withPickupItems: boolean,
  message?: Localised,
) {
  // The lookup goes by id alone and ignores the agent, so handlers must first pass the id and
  // agent through findOrderFor or completeOrder. Reading the order here, after the step has run,
  // lets the reply show its result.
  const order = ctx.data.orders.get(id);
  if (!order) throw new ApiError(404, 'order_not_found', MESSAGES.orderNotFound);
  return success(presentOrder(order.record, ctx.origin, withPickupItems), message, ctx.country);
}

function signedIn(
  name: string,
  handle: (ctx: SignedInContext) => Reply,
  body: 'json' | 'multipart' = 'json',
): Route {
  // The name doubles as the path, so renaming a route also moves its URL.
  return { name, method: 'POST', path: name, auth: true, body, handle };
}

/**
 * File parts are skipped even when the name matches, the first matching field wins, and a missing
 * field reads as an empty string.
 */
function fieldValue(parts: Part[], name: string): string {
  const part = parts.find((p): p is FieldPart => !isFilePart(p) && p.name === name);
  return part ? part.value.trim() : '';
}

/**
 * Only verify_phone and login have `auth: false`, because they run before the agent holds a token;
 * the rest are built with signedIn.
 */
const routes: Route[] = [
  {
    name: 'verify_phone',
    method: 'POST',
    path: 'verify_phone',
    auth: false,
    body: 'json',
    handle: ({ body, data, country }) => {
      const typed = optionalText(body, 'phone') ?? '';
      const phone = normalisePhone(country, typed);
      if (!phone) throw softRefusal(400, 'invalid_phone', MESSAGES.invalidPhone);
      const agent = agentByPhone(data, phone);
      if (!agent) throw softRefusal(404, 'da_not_found', MESSAGES.unknownPhone);
      return success({ uid: agent.id, phone });
    },
  },
  {
    name: 'login',
    method: 'POST',
    path: 'login',
    auth: false,
    body: 'json',
    handle: ({ body, data, country }) => {
      const id = requireId(body, 'id');
      const password = requireText(body, 'password');
      // Parsed before the agent is looked up, so malformed device info is answered with 422
      // whatever the id or password. It is stored only once the password has matched.
      const deviceInfo = readDeviceInfo(body);
      const agent = data.agents.get(id);
      if (!agent) throw new ApiError(404, 'da_not_found', MESSAGES.unknownAgent);
      if (agent.password !== password) {
        throw new ApiError(403, 'incorrect_password', MESSAGES.wrongPassword);
      }
      if (deviceInfo !== undefined) agent.deviceInfo = deviceInfo;
      return success(userRecord(agent, issueToken(data, agent)), MESSAGES.loggedIn, country);
    },
  },
  signedIn('info', ({ body, agent, token }) => {
    const deviceInfo = readDeviceInfo(body);
    if (deviceInfo !== undefined) agent.deviceInfo = deviceInfo;
    return success(userRecord(agent, token));
  }),
  signedIn('get_orders', ({ body, data, agent, origin }) => {
    const date = requireText(body, 'date');
    // The parsed date serves only as a check; ordersOf gets the text as sent. "31 April, 2025" has
    // the right form but rolls over to 1 May, so parseDayText gives null and the request is
    // refused.
    if (!parseDayText(date)) throw new ApiError(422, 'invalid_date', MESSAGES.invalidDate);
    return success(presentDay(ordersOf(data, agent.id, date), date, origin));
  }),
  signedIn('get_order', (ctx) => {
    const id = requireId(ctx.body, 'order');
    optionalFlag(ctx.body, 'pickup_items_only', true);
    findOrderFor(ctx.data, ctx.agent, id);
    return orderReply(ctx, id, true);
  }),
  signedIn('take_action', (ctx) => {
    const { body, data, agent, state } = ctx;
    const id = requireId(body, 'order');
    const action = requireText(body, 'action');
    const location = optionalText(body, 'location');
    const withItems = optionalFlag(body, 'return_pickup_items', false);
    // All body fields are read before this call, so a field refused during reading leaves the
    // order untouched.
    takeStep(data, agent, findOrderFor(data, agent, id), action, nowSeconds(state), location);
    return orderReply(ctx, id, withItems);
  }),
  signedIn('order/action', (ctx) => {
    const { body, data, agent, state } = ctx;
    const id = requireId(body, 'order');
    const action = requireText(body, 'action');
    const location = optionalText(body, 'location');
    const withItems = optionalFlag(body, 'return_pickup_items', false);
    const order = findOrderFor(data, agent, id);
    // Unlike takeStep, customerAction supplies the message shown in the reply.
    const message = customerAction(data, agent, order, action, nowSeconds(state), location);
    return orderReply(ctx, id, withItems, message);
  }),
  signedIn('complete_order', (ctx) => {
    const { body, data, agent, state } = ctx;
    const id = requireId(body, 'order');
    const amount = requireDecimal(body, 'amount');
    const free = optionalFlag(body, 'mark_as_free', false);
    const location = optionalText(body, 'location');
    const order = completeOrder(data, agent, id, amount, free, nowSeconds(state), location);
    return orderReply(ctx, order.record.id, false, MESSAGES.orderCompleted);
  }),
  signedIn('update_location', (ctx) => {
    const { body, data, agent, state } = ctx;
    const lat = requireDecimal(body, 'lat');
    const lng = requireDecimal(body, 'lng');
    const id = requireId(body, 'order');
    const address = optionalText(body, 'address') ?? '';
    updateLocation(data, findOrderFor(data, agent, id), lat, lng, address, nowSeconds(state));
    return orderReply(ctx, id, false, MESSAGES.locationUpdated);
  }),
  signedIn(
    'log_payment',
    ({ parts, data, agent, country, state }) => {
      // Each request takes one queued refusal, oldest first, before its own fields are checked, so
      // even an incomplete deposit uses one up. With no queue or an empty one, the normal checks
      // follow.
      const refusal = data.depositRefusals?.shift();
      if (refusal) throw softRefusal(400, 'deposit_refused', refusal);
      const currency = PROFILES[country].currency;
      // Only file parts count, so a plain text field named "invoice" is treated as missing, as is
      // an empty file.
      const invoice = parts.filter(isFilePart).find((p) => p.name === 'invoice');
      if (!invoice || invoice.size === 0) {
        throw softRefusal(400, 'missing_invoice', MESSAGES.missingInvoice);
      }
      if (!invoice.mimeType.startsWith('image/')) {
        throw softRefusal(400, 'invalid_invoice', MESSAGES.invoiceNotImage);
      }
      const invoiceId = fieldValue(parts, 'invoice_id');
      const idNumber = parseDecimal(invoiceId);
      if (!/^[\d.]+$/.test(invoiceId) || idNumber === null || idNumber < 1) {
        throw softRefusal(400, 'invalid_invoice_id', MESSAGES.invalidInvoiceId);
      }
      const amount = parseDecimal(fieldValue(parts, 'amount'));
      if (amount === null || amount < 1) {
        throw softRefusal(400, 'invalid_amount', MESSAGES.invalidDepositAmount);
      }
      // Compares the trimmed text against the whole deposit list, whichever agent made the earlier
      // deposit.
      if (data.deposits.some((d) => d.invoice_id === invoiceId)) {
        throw softRefusal(400, 'duplicate_invoice', MESSAGES.duplicateInvoice);
      }
      // An amount equal to the balance passes and brings it to 0.
      if (amount > agent.collection_balance) {
        const text = MESSAGES.depositAboveBalance(agent.collection_balance, currency);
        throw softRefusal(400, 'amount_above_balance', text);
      }
      // Changed only after every check has passed, so a refused deposit leaves the balance alone.
      // Rounding to two decimals removes binary residue: 1.3 - 1.1 gives 0.19999999999999996,
      // which is stored as 0.2.
      agent.collection_balance = Math.round((agent.collection_balance - amount) * 100) / 100;
      // Ids follow the list length, starting at 1, so they stay unique only while deposits are
      // appended and never removed.
      const deposit = {
        id: data.deposits.length + 1,
        agentId: agent.id,
        invoice_id: invoiceId,
        amount,
        file: {
          filename: invoice.filename,
          mimeType: invoice.mimeType,
          size: invoice.size,
          data: invoice.data,
        },
        at: nowSeconds(state),
      };
      data.deposits.push(deposit);
      return success(
        {
          message: say(MESSAGES.depositAccepted, country),
          deposit: { id: deposit.id, invoice_id: invoiceId, amount },
          collection_balance: agent.collection_balance,
        },
        MESSAGES.depositAccepted,
        country,
      );
    },
    'multipart',
  ),
];

/**
 * Handlers throw their refusals instead of building replies, and `formatError` gives those errors
 * this service's envelope.
 */
export const driverApi: Service = {
  name: 'driver',
  base: '/wp-json/corvella/v3/driver/',
  prefixes: { eg: 'eg', ksa: 'ksa' },
  routes,
  formatError,
};
