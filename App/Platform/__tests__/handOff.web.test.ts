import { dialer } from '../dialer.web';
import { maps } from '../maps.web';

function stubWindow(overrides: { assign?: jest.Mock; open?: jest.Mock } = {}) {
  const assign = overrides.assign ?? jest.fn();
  const open = overrides.open ?? jest.fn(() => null);
  Object.defineProperty(globalThis, 'window', {
    value: { location: { assign }, open },
    configurable: true,
  });
  return { assign, open };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the dialer in the browser', () => {
  test.each([
    ['+20 101 234 5678', 'tel:+201012345678'],
    ['0101"><script>', 'tel:0101'],
  ])('%s goes to the page address %s', async (phone, link) => {
    const { assign, open } = stubWindow();
    await expect(dialer.dial(phone)).resolves.toBe(true);
    expect(assign.mock.calls).toEqual([[link]]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a number without digits dials nothing', async () => {
    const { assign } = stubWindow();
    await expect(dialer.dial('unknown')).resolves.toBe(false);
    expect(assign).not.toHaveBeenCalled();
  });

  test('a refusal of the browser is an answer, not a failure', async () => {
    stubWindow({
      assign: jest.fn(() => {
        throw new Error('blocked');
      }),
    });
    await expect(dialer.dial('01012345678')).resolves.toBe(false);
  });
});

describe('directions in the browser', () => {
  test('open in a new tab that gets no hold on the page', async () => {
    const { open, assign } = stubWindow();
    await expect(maps.openDirections({ lat: 24.7136, lng: 46.6753, label: 'x' })).resolves.toBe(
      true,
    );
    expect(open.mock.calls).toEqual([
      [
        'https://www.google.com/maps/dir/?api=1&destination=24.7136%2C46.6753&travelmode=driving',
        '_blank',
        'noopener',
      ],
    ]);
    expect(assign).not.toHaveBeenCalled();
  });

  test('a point off the map opens nothing', async () => {
    const { open } = stubWindow();
    await expect(maps.openDirections({ lat: Number.NaN, lng: 46 })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test('without a page nothing is opened or dialled', async () => {
    await expect(maps.openDirections({ lat: 1, lng: 2 })).resolves.toBe(false);
    await expect(dialer.dial('0101')).resolves.toBe(false);
  });
});
