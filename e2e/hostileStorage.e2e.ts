// A browser whose storage refuses every write (as a full quota does): the
// agent still signs in and sees the orders list, the app runs on what it has
// in memory, and nothing goes uncaught. At the next start nothing was kept, so
// the agent signs in again.
import { byTestId, launchSettled, signIn, storedValues, visible } from './support/app';
import { setUpE2E } from './support/harness';
import { REFUSE_STORAGE_WRITES, watchProblems, type PageProblems } from './support/hostile';

const e2e = setUpE2E();

const DEMO_KSA = { phone: '966501234567', password: 'demo1234' };

/** Nothing of the app's own: the direction the harness stored before the refusals began is all. */
const NOTHING_KEPT = { layoutDirection: 'ltr' };

e2e.flow(
  'storage that refuses writes: sign-in, the orders list, a restart that signs in again',
  async () => {
    let problems: PageProblems | null = null;
    const { page, restart } = await e2e.openApp({
      direction: 'ltr',
      beforeLoad: async (context) => {
        problems = await watchProblems(context);
        await context.addInitScript({ content: REFUSE_STORAGE_WRITES });
      },
    });
    const refusedCopy = page.waitForEvent('console', {
      predicate: (message) => /"primary" not stored; kept in memory/.test(message.text()),
      timeout: 15_000,
    });
    await signIn(page, DEMO_KSA.phone, DEMO_KSA.password);
    await visible(byTestId(page, 'orders-screen'));
    // The session's state was written (and refused) before the restart.
    await refusedCopy;
    expect(await storedValues(page)).toEqual(NOTHING_KEPT);

    await restart();
    await launchSettled(page);
    await signIn(page, DEMO_KSA.phone, DEMO_KSA.password);
    await visible(byTestId(page, 'orders-screen'));
    expect(await storedValues(page)).toEqual(NOTHING_KEPT);
    expect((problems as PageProblems | null)?.list()).toEqual([]);
  },
);
