// The driver API: sign-in, profile, orders and every step on an order, and
// cash deposits. POST requests with JSON bodies under
// host + "/wp-json/corvella/v3/driver/".
import type { LocationUpdate } from '../Records';
import { formFile } from '../Platform/uploads';
import { DRIVER_API_PATH } from './paths';
import { bearer, createClient, send, type ClientOptions, type TransportResult } from './transport';

export { DRIVER_API_PATH };

export interface CompleteOrderBody {
  order: string;
  amount: string;
  mark_as_free: 'true' | 'false';
  location?: string;
}

export interface DepositUpload {
  /** Location of the receipt photograph on the phone. */
  uri: string;
  invoiceId: string;
  amount: string;
}

export interface DriverApi {
  validatePhone(phone: string): Promise<TransportResult>;
  login(id: string, password: string, deviceInfo?: string): Promise<TransportResult>;
  getUser(
    token: string,
    deviceInfo: string | Record<string, never> | undefined,
  ): Promise<TransportResult>;
  getOrders(token: string, date: string): Promise<TransportResult>;
  getOrder(token: string, order: string): Promise<TransportResult>;
  takeAction(
    token: string,
    order: string,
    action: string,
    location: string,
  ): Promise<TransportResult>;
  takeCustomerAction(
    token: string,
    order: string | number,
    action: string,
    location: string,
  ): Promise<TransportResult>;
  completeOrder(token: string, body: CompleteOrderBody): Promise<TransportResult>;
  updateLocation(token: string, location: LocationUpdate): Promise<TransportResult>;
  logPayment(token: string, deposit: DepositUpload): Promise<TransportResult>;
}

/**
 * Makes a driver API client. The workers share one, made at load; the bearer
 * token is given with each request rather than kept on the client, so two
 * requests under way never see each other's header.
 */
export function create(options: ClientOptions): DriverApi {
  const client = createClient(options);
  const post = (path: string, body: object, token?: string) =>
    send(() => client.post(path, body, { headers: bearer(token) }));

  return {
    validatePhone: (phone) => post('verify_phone', { phone }),
    login: (id, password, deviceInfo) =>
      post(
        'login',
        deviceInfo === undefined ? { id, password } : { id, password, device_info: deviceInfo },
      ),
    getUser: (token, deviceInfo) =>
      post('info', deviceInfo === undefined ? {} : { device_info: deviceInfo }, token),
    getOrders: (token, date) => post('get_orders', { date }, token),
    getOrder: (token, order) => post('get_order', { order, pickup_items_only: true }, token),
    takeAction: (token, order, action, location) =>
      post('take_action', { order, action, location, return_pickup_items: true }, token),
    takeCustomerAction: (token, order, action, location) =>
      post('order/action', { order, action, location, return_pickup_items: true }, token),
    completeOrder: (token, body) => post('complete_order', body, token),
    updateLocation: (token, location) => post('update_location', location, token),
    logPayment: async (token, { uri, invoiceId, amount }) => {
      let form: FormData;
      try {
        form = new FormData();
        await formFile(form, 'invoice', uri, 'image/jpg', `${invoiceId}.jpg`);
        form.append('invoice_id', invoiceId);
        form.append('amount', amount);
      } catch {
        return { ok: false, problem: 'UNKNOWN_ERROR' };
      }
      return send(() =>
        client.post('log_payment', form, {
          headers: { ...bearer(token), 'Content-Type': 'multipart/form-data' },
        }),
      );
    },
  };
}
