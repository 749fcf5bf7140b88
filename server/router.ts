// Every request passes here: CORS, the choice of service by address prefix,
// the body, the request log, staged faults, sign-in, the handler, and the
// reply. Whatever a handler throws becomes a JSON error; the process never falls.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CONTROL_ROUTES, formatControlError, type Control } from './control';
import { ApiError, plain } from './errors';
import {
  BodyTooLargeError,
  corsHeaders,
  flattenHeaders,
  isFilePart,
  matchTemplate,
  MAX_BODY_BYTES,
  mediaType,
  parseMultipart,
  readBody,
  writeBinary,
  writeReply,
  type Headers,
  type Part,
  type Reply,
  unref,
} from './http';
import { productImage } from './images';
import { MESSAGES } from './messages';
import type { RecordedPart } from './requestLog';
import type { Route, RouteContext, Service } from './routes';
import { SERVICES, serviceHosts } from './services';
import { agentByToken, type ServerState } from './store';
import { mapTile, TILE_PATH } from './tiles';
import type { Agent, Country, CountryData } from './types';
import { isRecord, type Fields } from './validate';

export interface RouterOptions {
  state: ServerState;
  control: Control;
  /**
   * Silences only the console report of a crash; the caller gets the same 500 reply either way.
   */
  quiet: boolean;
  /** The server's own address, for callers that send no Host header. */
  ownUrl: () => string;
}

/** How much of a non-JSON body the request log keeps. */
const LOGGED_TEXT_LIMIT = 64 * 1024;

/**
 * At most one of json, text and parts is set, and none for an empty or malformed multipart body.
 */
interface DecodedBody {
  empty: boolean;
  json?: unknown;
  text?: string;
  parts?: Part[];
  /** The body could not be decoded as its content type says. */
  malformed: boolean;
}

/**
 * Marks an undecodable body as malformed instead of throwing, so the request can still be logged
 * before jsonBody or multipartBody refuses it.
 */
async function decodeBody(headers: Headers, raw: Buffer): Promise<DecodedBody> {
  if (raw.length === 0) return { empty: true, malformed: false };
  const type = mediaType(headers);
  if (type === 'multipart/form-data') {
    try {
      return { empty: false, parts: await parseMultipart(headers, raw), malformed: false };
    } catch {
      return { empty: false, malformed: true };
    }
  }
  // JSON is tried whatever the content type says, so the log shows the decoded value even for a
  // wrongly labelled request. The label is checked later, in jsonBody.
  const text = raw.toString('utf8');
  try {
    return { empty: false, json: JSON.parse(text), malformed: false };
  } catch {
    const logged = text.slice(0, LOGGED_TEXT_LIMIT);
    // Text that is not JSON counts as malformed only when the request claimed to be
    // application/json.
    return { empty: false, text: logged, malformed: type === 'application/json' };
  }
}

function recordedParts(parts: Part[]): RecordedPart[] {
  return parts.map((part) =>
    isFilePart(part)
      ? { name: part.name, filename: part.filename, mimeType: part.mimeType, size: part.size }
      : { name: part.name, value: part.value },
  );
}

/** The JSON object body of a route that takes one; refuses anything else. */
function jsonBody(headers: Headers, decoded: DecodedBody): Fields {
  // An empty body passes before the content type is looked at, so callers may send no body and no
  // type; the handler then sees no fields.
  if (decoded.empty) return {};
  if (mediaType(headers) !== 'application/json') {
    throw new ApiError(400, 'invalid_content_type', MESSAGES.contentType('application/json'));
  }
  if (decoded.malformed) throw new ApiError(400, 'invalid_json', MESSAGES.invalidJson);
  if (!isRecord(decoded.json)) throw new ApiError(400, 'invalid_body', MESSAGES.invalidBody);
  return decoded.json;
}

function multipartBody(headers: Headers, decoded: DecodedBody): Part[] {
  if (mediaType(headers) !== 'multipart/form-data') {
    throw new ApiError(400, 'invalid_content_type', MESSAGES.contentType('multipart/form-data'));
  }
  if (decoded.malformed) throw new ApiError(400, 'invalid_body', MESSAGES.invalidBody);
  // An empty body with the right content type has no parts and gives an empty list.
  return decoded.parts ?? [];
}

interface Target {
  service: Service;
  country: Country;
  /** The path below the service base. */
  path: string;
}

/**
 * Splits the path into its first segment and the rest. For "/x/api/login", with a service that has
 * prefix "x" and base "/api/", rest is "/api/login" and the returned path is "login".
 */
function findService(pathname: string): Target | undefined {
  const slash = pathname.indexOf('/', 1);
  const prefix = slash < 0 ? pathname.slice(1) : pathname.slice(1, slash);
  const rest = slash < 0 ? '' : pathname.slice(slash);
  for (const service of SERVICES) {
    const country = service.prefixes[prefix];
    // A prefix match alone is not enough: if the base differs the search goes on, so services can
    // share a prefix under different bases. The first match in SERVICES wins.
    if (country && rest.startsWith(service.base)) {
      return { service, country, path: rest.slice(service.base.length) };
    }
  }
  return undefined;
}

/** The agent whose session token the request carries as "Bearer TOKEN". */
function signIn(data: CountryData, headers: Headers): { agent: Agent; token: string } {
  // The scheme matches in any letter case. A header with another scheme, or with a space inside
  // the token, does not match and is reported as a missing token, not an invalid one.
  const token = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')?.[1];
  if (!token) throw new ApiError(401, 'missing_token', MESSAGES.missingToken);
  const agent = agentByToken(data, token);
  if (!agent) throw new ApiError(401, 'invalid_token', MESSAGES.invalidToken);
  return { agent, token };
}

function parseUrl(target: string): URL | undefined {
  try {
    // A request target is usually just a path, which the URL parser cannot take without a host;
    // routing uses only the path and query. A full address is parsed as it stands.
    return target.startsWith('/') ? new URL(`http://services.local${target}`) : new URL(target);
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    unref(setTimeout(resolve, ms));
  });

export function createRequestHandler(options: RouterOptions) {
  const { state, control, quiet, ownUrl } = options;

  const reportCrash = (error: unknown, req: IncomingMessage) => {
    if (!quiet) console.error(`[services] ${req.method} ${req.url} failed:`, error);
  };

  // The order of the steps decides which refusal the caller sees: the body is read and logged,
  // then come size, route, staged fault, sign-in, body checks and the handler.
  async function serveService(
    req: IncomingMessage,
    res: ServerResponse,
    target: Target,
    url: URL,
    headers: Headers,
    cors: Headers,
  ): Promise<void> {
    const { service, country } = target;
    const method = req.method ?? 'GET';
    // Writes the error in the service's own format but does not end serveService, so callers must
    // return after it.
    const fail = (error: ApiError, extra?: Headers) =>
      writeReply(res, service.formatError(error, country), { ...cors, ...extra });

    let route: Route | undefined;
    let params: Record<string, string> = {};
    const allowed: string[] = [];
    // Routes whose path fits but whose method differs are collected, which separates a 405 with
    // its Allow list from a 404. The first full match ends the search.
    for (const candidate of service.routes) {
      const matched = matchTemplate(candidate.path, target.path);
      if (!matched) continue;
      if (candidate.method === method) {
        route = candidate;
        params = matched;
        break;
      }
      allowed.push(candidate.method);
    }

    let raw: Buffer;
    let tooLarge = false;
    try {
      // Read before the route is judged, so requests that match no route are logged with their
      // bodies too.
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) return; // the caller went away
      // An oversized body is logged as empty, and the 413 waits until after the log entry.
      raw = Buffer.alloc(0);
      tooLarge = true;
    }
    const decoded = await decodeBody(headers, raw);
    // Logged before any fault, sign-in or handler, so requests refused or dropped further down
    // appear as well.
    state.requests.add({
      at: state.clock().toISOString(),
      country,
      service: service.name,
      endpoint: route?.name ?? '',
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      ...(decoded.json === undefined ? {} : { body: decoded.json }),
      ...(decoded.text === undefined ? {} : { text: decoded.text }),
      ...(decoded.parts ? { parts: recordedParts(decoded.parts) } : {}),
    });

    if (tooLarge) {
      fail(new ApiError(413, 'body_too_large', MESSAGES.tooLarge(MAX_BODY_BYTES / 1024 / 1024)));
      return;
    }
    if (!route) {
      if (allowed.length > 0) {
        const list = allowed.join(', ');
        fail(new ApiError(405, 'method_not_allowed', MESSAGES.methodNotAllowed(list)), {
          Allow: list,
        });
      } else {
        fail(new ApiError(404, 'no_route', MESSAGES.noRoute));
      }
      return;
    }

    // Asked for only once a route matched. A fault with just a delay carries on to the handler;
    // one with drop or a status ends the request here, before sign-in, and changes no order data.
    const fault = state.faults.take(route.name, country);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // The caller may have hung up during the delay; the handler must not run for a request whose
    // reply has nowhere to go.
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      const reply: Reply =
        fault.text !== undefined
          ? { status: fault.status, text: fault.text, contentType: 'text/html; charset=utf-8' }
          : { status: fault.status, json: fault.body };
      writeReply(res, reply, cors);
      return;
    }

    try {
      const data = state.countries[country];
      // Built after the sign-in check: a request without a session is refused as such.
      const context = (): RouteContext => ({
        state,
        country,
        data,
        body: route.body === 'json' ? jsonBody(headers, decoded) : {},
        parts: route.body === 'multipart' ? multipartBody(headers, decoded) : [],
        query: url.searchParams,
        params,
        headers,
        origin: `http://${headers.host ?? new URL(ownUrl()).host}`,
      });
      let reply: Reply;
      if (route.auth) {
        const session = signIn(data, headers);
        // signIn has run by now, so a request with both a bad token and a bad body gets the 401.
        // The await keeps a rejected handler inside this try.
        reply = await route.handle({ ...context(), ...session });
      } else {
        reply = await route.handle(context());
      }
      writeReply(res, reply, cors);
    } catch (error) {
      // An ApiError is an intended refusal and goes out as it is. Anything else is reported on the
      // console, and the caller sees only a general 500.
      if (error instanceof ApiError) {
        fail(error);
      } else {
        reportCrash(error, req);
        fail(new ApiError(500, 'internal_error', MESSAGES.internal));
      }
    }
  }

  async function serveControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    url: URL,
    headers: Headers,
    cors: Headers,
  ): Promise<void> {
    try {
      const raw = await readBody(req).catch((error: unknown) => {
        throw error instanceof BodyTooLargeError
          ? new ApiError(413, 'body_too_large', plain('The request body is too large.'))
          : error;
      });
      const decoded = await decodeBody(headers, raw);
      // Stricter than decodeBody: text is set whenever JSON parsing failed, so any non-empty body
      // that is not JSON is refused here, whatever its content type. A well-formed multipart body
      // has neither text nor json and is treated as having no fields.
      if (decoded.malformed || (decoded.text !== undefined && decoded.json === undefined)) {
        throw new ApiError(400, 'invalid_json', plain('The request body is not valid JSON.'));
      }
      if (decoded.json !== undefined && !isRecord(decoded.json)) {
        throw new ApiError(400, 'invalid_body', plain('The request body must be a JSON object.'));
      }
      for (const route of CONTROL_ROUTES) {
        const params = matchTemplate(route.path, path);
        // A known path with the wrong method is skipped like an unknown one and ends in the 404
        // below; there is no 405 for control routes.
        if (!params || route.method !== req.method) continue;
        const body = isRecord(decoded.json) ? decoded.json : {};
        const reply = route.handle(
          control,
          { body, query: url.searchParams, params, req, res, cors },
          state,
        );
        // A streaming reply takes over the response itself, so writeReply must not touch it as
        // well.
        if (reply.stream) reply.stream(req, res);
        else writeReply(res, reply, cors);
        return;
      }
      throw new ApiError(
        404,
        'no_route',
        plain(`No control operation ${req.method} /control/${path}.`),
      );
    } catch (error) {
      if (!(error instanceof ApiError)) reportCrash(error, req);
      const apiError =
        error instanceof ApiError
          ? error
          : new ApiError(500, 'internal_error', plain('Control failed.'));
      writeReply(res, formatControlError(apiError), cors);
    }
  }

  function serveOther(res: ServerResponse, pathname: string, cors: Headers): void {
    const image = /^\/images\/products\/(\d{1,9})\.png$/.exec(pathname);
    const tileAt = TILE_PATH.exec(pathname);
    // Stays empty when the path is no tile address or mapTile gives nothing, and the request then
    // falls through to the 404.
    const tile = tileAt && mapTile(Number(tileAt[1]), Number(tileAt[2]), Number(tileAt[3]));
    if (image) {
      writeBinary(res, 200, productImage(Number(image[1])), 'image/png', cors);
    } else if (tile) {
      writeBinary(res, 200, tile, 'image/png', cors);
    } else if (pathname === '/') {
      const base = ownUrl();
      writeReply(
        res,
        {
          status: 200,
          json: {
            name: 'Local services',
            hosts: serviceHosts(base),
            control: `${base}/control/seed`,
          },
        },
        cors,
      );
    } else {
      writeReply(
        res,
        { status: 404, json: { error: 'no_route', message: 'No service here.' } },
        cors,
      );
    }
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const headers = flattenHeaders(req.headers);
    // Worked out before anything can fail, so error replies carry the CORS headers too; without
    // them a browser would hide the error from the page.
    const cors = corsHeaders(headers);
    const work = async () => {
      const url = parseUrl(req.url ?? '/');
      if (!url) {
        // Discards the unread body so that the connection is not left waiting on it.
        req.resume();
        writeReply(
          res,
          { status: 400, json: { error: 'bad_request', message: 'Bad address.' } },
          cors,
        );
        return;
      }
      // Preflight requests are answered before routing, so they neither reach the request log nor
      // use up a staged fault.
      if (req.method === 'OPTIONS') {
        req.resume();
        writeReply(res, { status: 204 }, cors);
        return;
      }
      // Services are tried first, then control, then images, tiles and the index.
      const target = findService(url.pathname);
      if (target) {
        await serveService(req, res, target, url, headers, cors);
      } else if (url.pathname.startsWith('/control/')) {
        await serveControl(req, res, url.pathname.slice('/control/'.length), url, headers, cors);
      } else {
        req.resume();
        serveOther(res, url.pathname, cors);
      }
    };
    // The server ignores what the handler returns, so a rejection must be caught here; left
    // unhandled, it would by default end the Node process.
    work().catch((error: unknown) => {
      reportCrash(error, req);
      writeReply(res, { status: 500, json: { error: 'internal_error', message: 'Failed.' } }, cors);
    });
  };
}
