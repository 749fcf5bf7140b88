// The three services and the names of their endpoints.
import { driverApi } from './driverApi';
import { newApi } from './newApi';
import { notificationApi } from './notificationApi';
import type { Service } from './routes';

export const SERVICES: Service[] = [driverApi, newApi, notificationApi];

export const ENDPOINT_NAMES: string[] = SERVICES.flatMap((service) =>
  service.routes.map((route) => route.name),
);
