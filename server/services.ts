// The three services and the names of their endpoints.
import { driverApi } from './driverApi';
import { newApi } from './newApi';
import { notificationApi } from './notificationApi';
import type { Service } from './routes';

export const SERVICES: Service[] = [driverApi, newApi, notificationApi];

export const ENDPOINT_NAMES: string[] = SERVICES.flatMap((service) =>
  service.routes.map((route) => route.name),
);

/** The app's four host settings, pointing at the server at `url`. */
export interface ServiceHosts {
  EGY_API_HOST: string;
  KSA_API_HOST: string;
  EGY_NEW_API_HOST: string;
  KSA_NEW_API_HOST: string;
}

export function serviceHosts(url: string): ServiceHosts {
  return {
    EGY_API_HOST: `${url}/eg`,
    KSA_API_HOST: `${url}/ksa`,
    EGY_NEW_API_HOST: `${url}/eg-new`,
    KSA_NEW_API_HOST: `${url}/ksa-new`,
  };
}
