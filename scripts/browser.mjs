// Launches the browser that the browser tests, `npm test`'s browser check and
// `npm run bench` drive: Debian's Chromium (scripts/chromium.cjs) through
// playwright-core.
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.cjs';

/** Launches the browser; a browser that does not start is an error naming it and CHROMIUM_PATH. */
export async function launchBrowser({ timeout } = {}) {
  const executablePath = chromiumPath();
  try {
    return await chromium.launch({
      executablePath,
      timeout,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
  } catch (error) {
    const reason = String(error?.message ?? error).split('\n')[0];
    throw new Error(`the browser ${executablePath} did not start (set CHROMIUM_PATH to a Chromium): ${reason}`);
  }
}
