// Where each service's requests go under its host. Kept apart from the clients
// so that the configuration can name them without loading the transport.
export const DRIVER_API_PATH = '/wp-json/corvella/v3/driver/';
