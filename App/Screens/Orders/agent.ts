// The agent's id as the fetches of the orders list send it.
import type { Id } from '../../Records';

/** The user record's `id`; "" when the record has none. */
export function agentId(user: unknown): Id {
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}
