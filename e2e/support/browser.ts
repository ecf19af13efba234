// One browser per test file, closed when the file is done.
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../tools/chromium';

let browser: Promise<Browser> | undefined;

export function sharedBrowser(): Promise<Browser> {
  browser ??= findChromium().then((executablePath) =>
    chromium.launch({ executablePath, args: [...chromiumArgs] }),
  );
  return browser;
}

afterAll(async () => {
  const open = browser;
  browser = undefined;
  if (open) await (await open).close();
});
