import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
// The one place the bench finds its browser.
import { findBrowser, HEADLESS_ARGS } from '../scripts/find_browser';
import { installProbe } from './probe';

/** Every target is judged on the same phone: viewport, pixel ratio, touch, and a 4× slower CPU. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

export const CPU_SLOWDOWN = 4;

/**
 * Headless Chromium. No name resolves but the local server's, so a request to a backend host fails at once
 * instead of waiting on DNS: a release build runs with no backend, and its start is measured on its own.
 */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const found = await findBrowser();
  return chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: [...HEADLESS_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', ...extraArgs],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** Scripts run before the page's own, e.g. the app's stored consent. */
  init?: Array<() => void>;
  /** The tab bar items the probe waits for. */
  bar: { barItem: string; barCount: number };
  /** CPU slowdown; 1 for none. */
  slowdown?: number;
}

/** A fresh profile on the phone, with the probe installed and the CPU slowed before the first request. */
export async function phonePage(browser: Browser, options: PhoneOptions): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  for (const script of options.init ?? []) await context.addInitScript(script);
  await context.addInitScript(installProbe, options.bar);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? CPU_SLOWDOWN });
  return { context, page, close: () => context.close() };
}
