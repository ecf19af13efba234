// How a browser flow gets its page: a fresh one per flow (with the site's faults switched on
// first, if any), or one shared by the tests of a describe block. Either way a screenshot of
// the last state is left in e2e/artifacts/ and the page is closed.
import { type App, type OpenOptions, openApp } from './app-page';
import { clearFaults, setFaults } from './demo-site-admin';

export interface FlowOptions extends OpenOptions {
  /** Fault modes of the demo site, on from before the app starts until the flow is over. */
  faults?: readonly string[];
  /** How long each step of the page may wait, when not Playwright's default. */
  stepTimeout?: number;
  /** The flow also fails on any uncaught error in the page. */
  noPageErrors?: boolean;
}

/** Runs one flow on a fresh page of the app; for a test's body, or a case of a table. */
export async function runFlow(
  name: string,
  body: (app: App) => Promise<void>,
  options: FlowOptions = {},
): Promise<void> {
  if (options.faults) await setFaults(options.faults);
  let app: App | undefined;
  try {
    app = await openApp(options);
    if (options.stepTimeout !== undefined) app.page.setDefaultTimeout(options.stepTimeout);
    await body(app);
    if (options.noPageErrors) expect(app.pageErrors).toEqual([]);
  } finally {
    if (app) {
      await app.screenshot(name).catch(() => undefined);
      await app.close();
    }
    if (options.faults) await clearFaults();
  }
}

/** One browser flow as a test of its own, its screenshot named after it. */
export function flow(
  name: string,
  body: (app: App) => Promise<void>,
  options: FlowOptions & { timeout?: number } = {},
): void {
  test(name, () => runFlow(name, body, options), options.timeout);
}

export interface SharedOptions extends FlowOptions {
  /** Waited for once the page is open, before the start faults are switched off. */
  ready?: (app: App) => Promise<void>;
  /**
   * A screenshot after each test, named after the block and the test's case, and the
   * faults a test switched on switched off again; otherwise one screenshot at the end.
   */
  eachTest?: boolean;
}

/** The running test's fault mode (its describe block's words make a long file name). */
function currentCase(): string {
  const name = expect.getState().currentTestName ?? '';
  return /\b[a-z0-9]+(?:-[a-z0-9]+)+\b/.exec(name)?.[0] ?? name.split(' ').slice(-6).join(' ');
}

/**
 * One app page shared by the tests of a describe block, for checks that need a page but no
 * fresh start; `faults` are on only while it opens.
 */
export function sharedApp(name: string, options: SharedOptions = {}): () => App {
  let app: App | undefined;
  beforeAll(async () => {
    if (options.faults) await setFaults(options.faults);
    try {
      app = await openApp(options);
      if (options.stepTimeout !== undefined) app.page.setDefaultTimeout(options.stepTimeout);
      await options.ready?.(app);
    } finally {
      if (options.faults) await clearFaults();
    }
  });
  if (options.eachTest) {
    afterEach(async () => {
      await clearFaults();
      await app?.screenshot(`${name} ${currentCase()}`).catch(() => undefined);
    });
  }
  afterAll(async () => {
    if (!app) return;
    if (!options.eachTest) await app.screenshot(name).catch(() => undefined);
    await app.close();
  });
  return () => {
    if (!app) throw new Error('the app page is not open yet');
    return app;
  };
}
