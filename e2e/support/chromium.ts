/*
 * Starts a headless Chromium from a browser already installed on the machine, because
 * playwright-core brings none of its own.
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromiumSync } from './find-chromium.mjs';

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromiumSync();
  // Stops here with installation advice, before any launch is tried.
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
    );
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
