/*
 * Checks the two hand-offs a web page can make: a phone number to the dialer and a point to Google
 * Maps. Each test installs a stub of the browser global that its service uses, calls the service,
 * then looks at what the stub recorded. Both services answer with a boolean promise, and the stubs
 * are removed after each test so that the last one can run without a page.
 */
import { dialer } from '../dialer.web';
import { maps } from '../maps.web';

function stubWindow(overrides: { assign?: jest.Mock; open?: jest.Mock } = {}) {
  const assign = overrides.assign ?? jest.fn();
  // A browser's window.open returns null when it is given "noopener", even though the tab opens.
  // The stub does the same, so the service can't take null for a failure.
  const open = overrides.open ?? jest.fn(() => null);
  Object.defineProperty(globalThis, 'window', {
    value: { location: { assign }, open },
    configurable: true,
  });
  return { assign, open };
}

afterEach(() => {
  // Deleting works because the stub was defined as configurable, and it does no harm in tests that
  // installed none.
  Reflect.deleteProperty(globalThis, 'window');
});

/** A page whose links record where they were followed to. */
function stubDocument(click: (href: string) => void = () => undefined) {
  const followed: string[] = [];
  const anchors: { href: string; rel: string; style: object; click(): void; remove(): void }[] = [];
  Object.defineProperty(globalThis, 'document', {
    value: {
      createElement: () => {
        const anchor = {
          href: '',
          rel: '',
          style: {},
          click() {
            // The callback runs before the link is recorded, so a callback that throws leaves the
            // followed list without that link.
            click(anchor.href);
            followed.push(anchor.href);
          },
          remove: jest.fn(),
        };
        anchors.push(anchor);
        return anchor;
      },
      body: { appendChild: jest.fn() },
    },
    configurable: true,
  });
  return { followed, anchors };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the dialer in the browser', () => {
  // Digits and a leading "+" survive; the rest of the text is dropped. The second row would
  // otherwise carry markup into the link, but comes out as plain 0101.
  test.each([
    ['+20 101 234 5678', 'tel:+201012345678'],
    ['0101"><script>', 'tel:0101'],
  ])('%s follows the link %s, and the link leaves the page', async (phone, link) => {
    const { followed, anchors } = stubDocument();
    await expect(dialer.dial(phone)).resolves.toBe(true);
    expect(followed).toEqual([link]);
    expect(anchors[0].remove).toHaveBeenCalled();
  });

  test('a number without digits dials nothing', async () => {
    const { followed } = stubDocument();
    await expect(dialer.dial('unknown')).resolves.toBe(false);
    expect(followed).toEqual([]);
  });

  test('a refusal of the browser is an answer, not a failure', async () => {
    stubDocument(() => {
      throw new Error('blocked');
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
    // The current page must stay where it is: directions go to a new tab, not through
    // location.assign.
    expect(assign).not.toHaveBeenCalled();
  });

  test('a point off the map opens nothing', async () => {
    const { open } = stubWindow();
    await expect(maps.openDirections({ lat: Number.NaN, lng: 46 })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // Neither stub is installed here, so both services must answer false rather than throw on a
  // missing global.
  test('without a page nothing is opened or dialled', async () => {
    await expect(maps.openDirections({ lat: 1, lng: 2 })).resolves.toBe(false);
    await expect(dialer.dial('0101')).resolves.toBe(false);
  });
});
