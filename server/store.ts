// The state of the running services and the lookups that every service uses.
import { randomBytes } from 'node:crypto';

import type { Faults } from './faults';
import type { PushHub } from './push';
import type { RequestLog } from './requestLog';
import type { Agent, Branch, Country, CountryData, StoredOrder, UserRecord } from './types';

export interface ServerState {
  clock: () => Date;
  /** Replaced as a whole by a reset: always read it through the state. */
  countries: Record<Country, CountryData>;
  faults: Faults;
  requests: RequestLog;
  pushes: PushHub;
}

export function nowSeconds(state: Pick<ServerState, 'clock'>): number {
  return Math.floor(state.clock().getTime() / 1000);
}

export function agentByToken(data: CountryData, token: string): Agent | undefined {
  const id = data.tokens.get(token);
  return id === undefined ? undefined : data.agents.get(id);
}

export function agentByPhone(data: CountryData, phone: string): Agent | undefined {
  return [...data.agents.values()].find((agent) => agent.phone === phone);
}

export function issueToken(data: CountryData, agent: Agent): string {
  const token = `${data.country}.${randomBytes(24).toString('hex')}`;
  data.tokens.set(token, agent.id);
  return token;
}

export function primaryBranch(data: CountryData, agent: Agent): Branch | undefined {
  return data.branches.get(agent.branchIds[0]);
}

export function tripsEnabled(data: CountryData, agent: Agent): boolean {
  return primaryBranch(data, agent)?.features.daTrips === true;
}

/** The agent's orders, optionally of one day, in the order the services list them (by id). */
export function ordersOf(data: CountryData, agentId: number, date?: string): StoredOrder[] {
  return [...data.orders.values()]
    .filter(
      (order) =>
        order.agentId === agentId && (date === undefined || order.record.delivery_date === date),
    )
    .sort((a, b) => a.record.id - b.record.id);
}

export function userRecord(agent: Agent, token: string): UserRecord {
  return {
    id: agent.id,
    token,
    fname: agent.fname,
    full_name: agent.full_name,
    hrid: agent.hrid,
    collection_balance: agent.collection_balance,
    phone: agent.phone,
    fp_id: agent.branchIds[0],
  };
}
