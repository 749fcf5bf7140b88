// What a service is made of: its routes, and the way it words its refusals.
import type { ApiError } from './errors';
import type { Headers, Part, Reply } from './http';
import type { ServerState } from './store';
import type { Agent, Country, CountryData, ServiceName } from './types';
import type { Fields } from './validate';

export interface RouteContext {
  state: ServerState;
  country: Country;
  data: CountryData;
  /** The JSON object body ({} for routes without a JSON body). */
  body: Fields;
  /** The parts of a multipart body. */
  parts: Part[];
  query: URLSearchParams;
  params: Record<string, string>;
  headers: Headers;
  /** "http://host:port" as the caller reached the server; used for picture addresses. */
  origin: string;
}

export interface SignedInContext extends RouteContext {
  agent: Agent;
  token: string;
}

export type Method = 'GET' | 'POST' | 'PATCH';
export type BodyKind = 'json' | 'multipart' | 'none';

interface RouteBase {
  /** Endpoint name, as faults and recorded requests name it. */
  name: string;
  method: Method;
  /** Path template below the service base, with "{name}" placeholders. */
  path: string;
  body: BodyKind;
}

export interface PublicRoute extends RouteBase {
  auth: false;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export interface SignedInRoute extends RouteBase {
  auth: true;
  handle(ctx: SignedInContext): Reply | Promise<Reply>;
}

export type Route = PublicRoute | SignedInRoute;

export interface Service {
  name: ServiceName;
  /** Path below the country prefix where the service's routes begin, ending with "/". */
  base: string;
  /** Country prefixes ("eg", "eg-new") under which the service answers. */
  prefixes: Record<string, Country>;
  routes: Route[];
  formatError(error: ApiError, country: Country): Reply;
}
