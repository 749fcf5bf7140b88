// Failures staged by tests: the next replies of a named endpoint fail with a
// given status and body, come late, or never come.
import type { Country } from './types';

export interface Fault {
  /** Endpoint name as the control interface lists it ("take_action", "analytics/score"), or "*". */
  endpoint: string;
  /** Only requests to this country's services; both when absent. */
  country?: Country;
  /** How many replies fail; 1 when absent. */
  times?: number;
  /** HTTP status of the failing reply; without it (and without `drop`) the real reply comes, after the delay. */
  status?: number;
  /** JSON body of the failing reply. */
  body?: unknown;
  /** Non-JSON body of the failing reply (sent as text/html); with neither, the reply has no body. */
  text?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
}

export interface ActiveFault extends Fault {
  left: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  add(fault: Fault): void {
    this.active.push({ ...fault, left: fault.times ?? 1 });
  }

  /** The first staged fault for this request, counted as used. */
  take(endpoint: string, country: Country): Fault | undefined {
    const index = this.active.findIndex(
      (fault) =>
        (fault.endpoint === endpoint || fault.endpoint === '*') &&
        (fault.country === undefined || fault.country === country),
    );
    if (index < 0) return undefined;
    const fault = this.active[index];
    fault.left -= 1;
    if (fault.left <= 0) this.active.splice(index, 1);
    return fault;
  }

  list(): ActiveFault[] {
    return this.active.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.active = [];
  }
}
