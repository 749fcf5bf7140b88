/*
 * Drives the checklist through a small host that plays the order screen, with a real store and a
 * driver API whose replies the tests release by hand. A test usually opens the sheet, ticks rows,
 * presses confirm and then answers the request, checking the sent arguments, the dispatched
 * actions and what is on screen. Replies are released oldest first, so two presses need two
 * answers. The remaining tests replace the order record in the store to see the checklist close
 * and start afresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';

import { setLocale } from '../../../Localisation';
import type { OrderRecord } from '../../../Records';
import {
  createServices,
  type DriverApi,
  type Services,
  type TransportResult,
} from '../../../Services';
import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { actionSuccess, reachCustomer, setVal } from '../../../State/actions';
import type { RootState } from '../../../State/root';
import { UnreachableChecklist } from '../UnreachableChecklist';

const USER = { id: 5, token: 'agent-token' };
/**
 * Neither a re-delivery nor already confirmed, so its checklist opens with two empty boxes. Tests
 * spread it to change one member at a time.
 */
const ARRIVED: OrderRecord = {
  id: 710109,
  order_number: 710109,
  status: 'processing',
  latest_order_action: 'arrived',
  actions: { packaged: 1, received: 2, started: 3, arrived: 4, current: 'arrived' },
};

const ADDRESS_ROW = 'Review the address details and make sure you at the correct address';
const CALL_ROW = 'You tried to call the customer';

/** The driver API of the screens' requests, answering "order/action" as the test says. */
function fakeServices() {
  // Real services aimed at the local machine; the one request under test is replaced below, and
  // the rest keep their own implementation.
  const base = createServices({
    apiHost: 'http://127.0.0.1:9/ksa',
    newApiHost: 'http://127.0.0.1:9/ksa-new',
  });
  const sent: Parameters<DriverApi['takeCustomerAction']>[] = [];
  // Resolvers of the unanswered requests, oldest first. A request stays open until reply takes its
  // resolver, which lets a test press twice before the first answer.
  const pending: ((result: TransportResult) => void)[] = [];
  const services: Services = {
    ...base,
    makeDriverApi: () => ({
      ...base.makeDriverApi(),
      takeCustomerAction: (...args) => {
        sent.push(args);
        return new Promise<TransportResult>((resolve) => pending.push(resolve));
      },
    }),
  };
  /** Answers the oldest request still waiting. */
  const reply = async (result: TransportResult) => {
    // The press need not reach the API within the same tick, so this waits for a request before
    // answering. Resolving inside act lets the state updates that follow the reply settle before
    // the test goes on.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(async () => pending.shift()!(result));
  };
  return { services, sent, reply };
}

/** Stands in for the order screen: holds "checklist open" and passes the open order. */
function Host() {
  // Read from the store, so dispatching a new record replaces the prop just as it would on a
  // mounted screen.
  const order = useSelector((state: RootState) => state.app.order) as OrderRecord;
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <UnreachableChecklist
        reachCustomerModal={open}
        closeReachCustomerModal={() => setOpen(false)}
        order={order}
      />
    </>
  );
}

/**
 * The sheet asks to be hidden when it mounts, so it has to be opened by a press after rendering,
 * not by an initial value.
 */
function show(order: OrderRecord = ARRIVED, options: { rtl?: boolean } = {}) {
  const fake = fakeServices();
  const view = renderWithApp(<Host />, {
    services: fake.services,
    actions: [setVal({ user: USER, order })],
    rtl: options.rtl,
  });
  fireEvent.press(screen.getByTestId('open'));
  return { ...view, ...fake };
}

/**
 * Finds the box by its spoken name, so each use also checks that the box is labelled with its
 * row's text.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const confirmButton = () => screen.getByTestId('reach-confirm');

afterEach(() => setLocale('en'));

test('the button is enabled only while both rows are ticked', () => {
  show();
  expect(screen.getByTestId('reach-checklist')).toBeTruthy();
  expect(within(screen.getByTestId('reach-row-location')).getByText(ADDRESS_ROW)).toBeTruthy();
  expect(within(screen.getByTestId('reach-row-customer')).getByText(CALL_ROW)).toBeTruthy();
  expect(confirmButton()).toBeDisabled();
  tick(ADDRESS_ROW);
  expect(screen.getByRole('checkbox', { name: ADDRESS_ROW })).toBeChecked();
  expect(confirmButton()).toBeDisabled();
  tick(CALL_ROW);
  expect(confirmButton()).toBeEnabled();
  expect(screen.getByRole('button', { name: "Can't reach the customer" })).toBeTruthy();
  // Unticking one of two ticked rows shows that the button follows the current state and does not
  // stay enabled once reached.
  tick(ADDRESS_ROW);
  expect(screen.getByRole('checkbox', { name: ADDRESS_ROW })).not.toBeChecked();
  expect(confirmButton()).toBeDisabled();
});

// Both ways out must drop the ticks as well as hide the sheet, so each case opens the checklist a
// second time and looks at the boxes.
test.each(['reach-backdrop', 'reach-close'])(
  '%s closes the checklist and drops the ticks',
  (id) => {
    show();
    tick(ADDRESS_ROW);
    tick(CALL_ROW);
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('reach-checklist')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByRole('checkbox', { name: ADDRESS_ROW })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: CALL_ROW })).not.toBeChecked();
    expect(confirmButton()).toBeDisabled();
  },
);

// Three separate reasons to open as done: a member of the order, its latest action, and an entry
// in the store. In the third case the stored id is the text 710109 while the order's is a number,
// so a strict comparison would miss it.
test.each<[string, OrderRecord, ReturnType<typeof reachCustomer>[]]>([
  ['a re-delivery order', { ...ARRIVED, originalOrderId: 710106 }, []],
  [
    'an order already on hold',
    { ...ARRIVED, latest_order_action: 'unreachable-customer-confirmed' },
    [],
  ],
  [
    'an order confirmed earlier in this run, id as text',
    ARRIVED,
    [reachCustomer('710109', 'customerNotReached')],
  ],
])('%s opens done: the closing texts, no tick boxes, no button', (_name, order, before) => {
  const fake = fakeServices();
  renderWithApp(<Host />, {
    services: fake.services,
    actions: [setVal({ user: USER, order }), ...before],
  });
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('reach-done')).toHaveTextContent(
    'I have done the procedures on this orderYou can start a new order now',
  );
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.queryByTestId('reach-confirm')).toBeNull();
});

test('an accepted confirmation records the order, fetches it and closes the checklist', async () => {
  const view = show();
  tick(ADDRESS_ROW);
  tick(CALL_ROW);
  fireEvent.press(confirmButton());
  // A 409 with this code counts as accepted although ok is false, so the confirmation is recorded
  // just as a success would be.
  await view.reply({ ok: false, status: 409, data: { status: 409, code: 'invalid_order_action' } });
  expect(view.sent).toEqual([
    ['agent-token', 710109, 'unreachable-customer-confirmed', expect.any(String)],
  ]);
  // The record must come before the fetch. Only the first two actions are compared, so whatever
  // the fetch sets off later does not matter here.
  expect(view.actions.slice(0, 2)).toEqual([
    { type: 'REACH_CUSTOMER', id: 710109, status: 'customerNotReached' },
    { type: 'GET_ORDER' },
  ]);
  expect(screen.queryByTestId('reach-checklist')).toBeNull();
  expect(view.store.getState().reach.customerList).toEqual([
    { id: 710109, status: 'customerNotReached' },
  ]);
  // Opening again shows the closing texts, so the done state outlasts the sheet being hidden.
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('reach-done')).toBeTruthy();
});

test("a refusal puts the order's code in error and leaves the checklist as it was", async () => {
  const view = show();
  tick(ADDRESS_ROW);
  tick(CALL_ROW);
  fireEvent.press(confirmButton());
  await view.reply({ ok: false, status: 403, data: { code: 'da_unassigned_order' } });
  // Compares the whole list of actions, so a refusal must neither record the order nor fetch it.
  expect(view.actions).toEqual([
    { type: 'SET_VAL', data: { error: 'da_unassigned_order' }, p: undefined },
  ]);
  expect(view.store.getState().app.error).toBe('da_unassigned_order');
  expect(view.store.getState().reach.customerList).toEqual([]);
});

test('a request without reply changes nothing; every press sends again', async () => {
  const view = show();
  tick(ADDRESS_ROW);
  tick(CALL_ROW);
  fireEvent.press(confirmButton());
  // The button is not locked while a request is under way, so the second press sends a second
  // request.
  fireEvent.press(confirmButton());
  await view.reply({ ok: false, problem: 'NETWORK_ERROR' });
  await view.reply({ ok: false, problem: 'TIMEOUT_ERROR' });
  expect(view.sent).toHaveLength(2);
  // Neither failure carries a reply from the server, so there is no error to store and the ticks
  // stay ready for another try.
  expect(view.actions).toEqual([]);
  expect(screen.getByRole('checkbox', { name: CALL_ROW })).toBeChecked();
  expect(confirmButton()).toBeEnabled();
});

test('a replaced order record closes the checklist and starts it afresh', () => {
  const view = show();
  tick(ADDRESS_ROW);
  tick(CALL_ROW);
  act(() => {
    // This latest action is not the confirmed one, so the new record opens with empty boxes and
    // not with the closing texts.
    view.store.dispatch(actionSuccess({ ...ARRIVED, latest_order_action: 'unreachable-customer' }));
  });
  expect(screen.queryByTestId('reach-checklist')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByRole('checkbox', { name: ADDRESS_ROW })).not.toBeChecked();
  expect(confirmButton()).toBeDisabled();
});

// The sheet is held visible and the callback is a spy that hides nothing, so the count shows the
// requests themselves.
test('it asks to be hidden when it comes into existence and when the order is replaced', () => {
  const close = jest.fn();
  function Spied() {
    const order = useSelector((state: RootState) => state.app.order) as OrderRecord;
    return (
      <UnreachableChecklist reachCustomerModal closeReachCustomerModal={close} order={order} />
    );
  }
  const view = renderWithApp(<Spied />, {
    services: fakeServices().services,
    actions: [setVal({ user: USER, order: ARRIVED })],
  });
  expect(close).toHaveBeenCalledTimes(1);
  act(() => {
    // Changing the date leaves the order record as it was, so no further request to hide may
    // follow.
    view.store.dispatch(setVal({ date: '10 May, 2026' }));
  });
  expect(close).toHaveBeenCalledTimes(1);
  act(() => {
    // The copy has equal contents but is a new object, which is enough to count as a replacement
    // and brings the second call.
    view.store.dispatch(actionSuccess({ ...ARRIVED }));
  });
  expect(close).toHaveBeenCalledTimes(2);
});

test('in Arabic every control is named in Arabic', () => {
  setLocale('ar');
  show(ARRIVED, { rtl: true });
  expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  expect(
    screen.getByRole('checkbox', { name: 'راجع تفاصيل العنوان وتأكد أنك في العنوان الصحيح' }),
  ).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'حاولت الاتصال بالعميل' })).toBeTruthy();
  // Nothing has been ticked, so the button is found by its Arabic name while still disabled.
  expect(screen.getByRole('button', { name: 'تعذر الوصول للعميل' })).toBeDisabled();
});
