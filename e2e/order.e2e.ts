// The order screen in the browser: an order worked from the list to the end.
import { byTestId, launchSettled, screenshot, visible } from './support/app';
import { setUpE2E } from './support/harness';
import { openOrderFromList } from './support/order';
import { notableOrders } from '../server/seed';

const e2e = setUpE2E();

e2e.flow('smoke: open an order', async () => {
  e2e.control.reset();
  const ids = notableOrders('ksa');
  const { page } = await e2e.openApp({
    direction: 'ltr',
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7, longitude: 46.7 },
  });
  await launchSettled(page);
  await byTestId(page, 'phone-input').fill('966501234567');
  await byTestId(page, 'continue-button').click();
  await byTestId(page, 'password-input').fill('demo1234');
  await byTestId(page, 'login-button').click();
  await openOrderFromList(page, ids.fragile);
  await visible(byTestId(page, 'footer-pickup'));
  await screenshot(page, 'smoke-order');
  await byTestId(page, 'footer-button').click();
  await visible(byTestId(page, 'pickup-sheet'));
  await screenshot(page, 'smoke-sheet');
  await byTestId(page, 'pickup-sheet-confirm').click();
  await visible(byTestId(page, 'footer-start'));
  await screenshot(page, 'smoke-start');
});
