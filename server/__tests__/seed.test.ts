/*
 * Checks the world that seedWorld builds from a given time: the same time gives equal data, times
 * run in order and stay in the past, and both countries offer matching cases. Each test that needs
 * a world builds its own from a fixed date, so the result does not depend on the hour of the run
 * or on another test. Notable orders are found by the ids from notableOrders, while `records`
 * serves the checks that go through every order.
 */
import { dayText } from '../dates';
import { notableOrders, seededSignIns, seedWorld } from '../seed';
import type { Country, CountryData, OrderRecord } from '../types';

const PHONES: Record<Country, RegExp> = {
  eg: /^(01[0125]\d{8}|02\d{8})$/,
  ksa: /^(9665\d{8}|011\d{7})$/,
};

const records = (data: CountryData): OrderRecord[] =>
  [...data.orders.values()].map((o) => o.record);

describe('seed', () => {
  test('the same time gives the same seed', () => {
    // Months count from 0, so this is 14 March 2025, in local time.
    const now = new Date(2025, 2, 14, 11, 20);
    expect(seedWorld(now)).toEqual(seedWorld(new Date(now)));
  });

  // Early and late hours put timeslots across midnight.
  test.each([
    new Date(2025, 2, 14, 11, 20),
    new Date(2025, 0, 1, 0, 30),
    new Date(2024, 11, 31, 23, 50),
  ])('at %s every time lies in the past and the steps come in order', (now) => {
    // Order times are whole seconds, so the clock is rounded down; rounded up, it would let a time
    // lie up to a second ahead.
    const t = Math.floor(now.getTime() / 1000);
    for (const country of ['eg', 'ksa'] as const) {
      for (const order of records(seedWorld(now)[country])) {
        const { packaged, received, started, arrived, completed } = order.actions;
        // Steps not yet taken are null and drop out, so the order is checked among those that have
        // a time.
        const steps = [order.created_at, packaged, received, started, arrived, completed].filter(
          (time): time is number => time !== null,
        );
        // The copy matters: sort works in place, and sorting `steps` itself would make the
        // comparison pass whatever the order was.
        expect(steps).toEqual([...steps].sort((a, b) => a - b));
        expect(Math.max(...steps, order.latest_order_action_timestamp ?? 0)).toBeLessThanOrEqual(t);
        expect(order.timeslot).toMatch(/^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/);
      }
      const ids = notableOrders(country);
      const today = seedWorld(now)[country].orders;
      // 360 seconds put the deadline six minutes ahead; the eg record holds it as a number, the
      // ksa record as text.
      expect(today.get(ids.nearDeadline)?.record.delivery_deadline).toEqual(
        country === 'eg' ? t + 360 : String(t + 360),
      );
      expect(today.get(ids.onHold)?.record.delivery_date).toBe(dayText(now));
    }
  });

  test('the two countries have the same kinds of notable orders', () => {
    const world = seedWorld(new Date(2025, 2, 14, 11, 20));
    const eg = notableOrders('eg');
    const ksa = notableOrders('ksa');
    for (const key of Object.keys(eg) as (keyof typeof eg)[]) {
      const [a, b] = [world.eg.orders.get(eg[key]), world.ksa.orders.get(ksa[key])];
      // The key stands on both sides so that a failure tells which notable order was wrong. An
      // absent ksa order fails here too, as its agentId is then undefined.
      expect([key, b?.agentId]).toEqual([key, 2301]);
      const kind = (o: typeof a) => {
        const r = o?.record;
        return [r?.status, r?.event, r?.actions.current, r?.latest_order_action, r?.credit];
      };
      expect(kind(b)).toEqual(kind(a));
    }
  });

  test.each(['eg', 'ksa'] as const)('%s phone numbers have the local form', (country) => {
    const data = seedWorld(new Date(2025, 2, 14, 11, 20))[country];
    const phones = [
      ...[...data.agents.values()].map((a) => a.phone),
      ...records(data).flatMap((o) => [o.address.phone, o.customer.phone]),
    ];
    for (const phone of phones) expect(phone).toMatch(PHONES[country]);
  });

  test('sign-ins: three agents per country, trips on and off among their branches', () => {
    const world = seedWorld(new Date(2025, 2, 14, 11, 20));
    const signIns = seededSignIns();
    for (const country of ['eg', 'ksa'] as const) {
      const own = signIns.filter((s) => s.country === country);
      expect(own).toHaveLength(3);
      const trips = own.map((s) => {
        const agent = world[country].agents.get(s.agentId);
        expect(agent?.phone).toBe(s.phone);
        expect(agent?.password).toBe(s.password);
        return world[country].branches.get(agent?.branchIds[0] ?? 0)?.features.daTrips;
      });
      // The comparison goes by position, so the sign-ins must keep their order: the first agent of
      // each country is the one with trips.
      expect(trips).toEqual([true, false, false]);
    }
  });
});
