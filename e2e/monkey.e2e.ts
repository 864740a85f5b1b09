import { test } from './fixtures';
import { GUARDED_ADDRESS, INJECTED_FAULT_LINE, runMonkey, type FaultKind } from './monkey/engine';

// A bounded run of the monkey on a fixed set of seeds; `npm run monkey -- --seed N --minutes M`
// runs one longer.
const RUN_MILLIS = 30_000;
const RUNS: { seed: number; loggedIn: boolean; start?: string; openWith?: FaultKind }[] = [
  // logged out at a guarded address, the start-up request answering -2 as the login screen's code loads
  { seed: 1, loggedIn: false, start: GUARDED_ADDRESS, openWith: 'expired' },
  { seed: 2, loggedIn: true },
  { seed: 3, loggedIn: false },
  { seed: 4, loggedIn: true, start: GUARDED_ADDRESS },
];

// the monkey agrees to the privacy terms itself, in the app's page only
test.use({ hasTouch: true, isMobile: true, agreedPrivacy: false });

for (const run of RUNS) {
  test(`monkey under faults, seed ${run.seed}, ${run.loggedIn ? 'logged in' : 'logged out'}${run.start ? ` at ${run.start}` : ''}`, async ({ page, dev, expectConsole }) => {
    test.setTimeout(RUN_MILLIS + 60_000);
    expectConsole(INJECTED_FAULT_LINE);
    const report = await runMonkey(page, { baseURL: dev.url, millis: RUN_MILLIS, ...run });
    test.info().annotations.push({ type: 'monkey', description: `${report.actions} actions, ${report.faults} faults` });
  });
}
