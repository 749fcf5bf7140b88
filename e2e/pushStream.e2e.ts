// The browser's push stream when nothing answers at its address: each failed
// stream is closed at once (EventSource would reconnect by itself every few
// seconds), the tries come ever more rarely, at most a minute apart, and the
// page coming back online tries at once. The page's clock is moved by the test.
import { byTestId, eventually, signIn, textOf, visible } from './support/app';
import { setUpE2E } from './support/harness';
import { recordStreams, streamStates } from './support/hostile';

const e2e = setUpE2E();

const DEMO_KSA = { phone: '966501234567', password: 'demo1234', agent: 2301 };
const CLOSED = 2;
const OPEN = 1;

e2e.flow(
  'a push stream where nothing answers: tries back off to a minute, online tries at once',
  async () => {
    const { page, context } = await e2e.openApp({
      direction: 'ltr',
      beforeLoad: async (context) => {
        await recordStreams(context);
        await context.clock.install();
      },
    });
    await signIn(page, DEMO_KSA.phone, DEMO_KSA.password);
    const stats = () => e2e.control.pushStreamStats();
    await eventually(stats, (now) => now.open === 1, 'the push stream to open');

    // Nothing answers any more: three minutes on the page's clock, five seconds at a time.
    e2e.control.refusePushStream('drop');
    const before = (await streamStates(page)).length;
    for (let seconds = 0; seconds < 180; seconds += 5) {
      await page.clock.runFor(5_000);
      // Every failed stream is closed by the app, so the browser does not try again by itself.
      await eventually(
        () => streamStates(page),
        (states) => states.every((state) => state === CLOSED),
        'every failed push stream to be closed',
      );
    }
    // The streams the app opened (the browser may send a dropped request once more itself).
    const tries = (await streamStates(page)).length - before;
    // 1 s, 2 s, 4 s … 60 s apart: 7 or 8 tries in three minutes.
    expect(tries).toBeGreaterThanOrEqual(6);
    expect(tries).toBeLessThanOrEqual(9);

    // The address answers again, and the page comes back online: tried at once,
    // not at the end of the minute it was waiting.
    e2e.control.refusePushStream(null);
    await context.setOffline(true);
    await context.setOffline(false);
    await eventually(stats, (now) => now.open === 1, 'the push stream to open at once', 5_000);
    const states = await streamStates(page);
    expect(states).toHaveLength(before + tries + 1);
    expect(states.at(-1)).toBe(OPEN);

    // And it delivers.
    e2e.control.sendPush({
      country: 'ksa',
      agentId: DEMO_KSA.agent,
      title: 'Back online',
      body: 'The push stream answers again',
      data: { type: 'system' },
    });
    const banner = await visible(byTestId(page, 'web-notification'));
    expect(await textOf(banner)).toContain('Back online');
  },
);
