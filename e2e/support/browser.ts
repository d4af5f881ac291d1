import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { HEADLESS_ARGS } from '../../scripts/find_browser';
import { fontsDrawn, giveTestFont } from './fonts';

/**
 * Chromium reports every inline event handler of parsed HTML against the page's policy, even inside the
 * sanitiser's inert document where nothing can run: that report is the policy holding, not a fault.
 */
function isBlockedInlineHandler(text: string): boolean {
  return (
    text.startsWith('Executing inline event handler violates the following Content Security Policy') &&
    text.endsWith('The action has been blocked.')
  );
}

/** The address of the built app this run serves. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/** The directory of the build this run serves. */
export function distDir(): string {
  return inject('distDir');
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far; every flow expects none. */
  problems: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Start as on a first install: the consent dialog shows. By default consent was given before. */
  firstStart?: boolean;
  /** Another server of the app (the dev server) instead of the built app of this run. */
  base?: string;
}

/**
 * The site's permissions refused for good, as a user who blocked them leaves them: granting none refuses the
 * rest. A flow that needs a refusal sets it, as the browser's own answer to an unanswered prompt differs
 * from one build of Chromium to the next.
 */
export async function refusePermissions(session: Session, origin = baseUrl()): Promise<void> {
  await session.context.grantPermissions([], { origin });
}

/** A phone-sized page of the app with a fresh profile. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<Session> {
  // The packaged browser's serverless flags stay out: they switch off the same-origin and mixed-content
  // checks these flows rely on, and it starts without them.
  const found = inject('browser');
  const browser = await chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: HEADLESS_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await giveTestFont(context, baseUrl());
  // Flows read requests back from the resource timings, whose buffer keeps only 250 by default.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
  if (!options.firstStart) {
    await context.addInitScript(() => {
      if (localStorage.getItem('lodevar.firstKey') === null)
        localStorage.setItem('lodevar.firstKey', 'false');
    });
  }
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !isBlockedInlineHandler(m.text())) problems.push(`console: ${m.text()}`);
  });
  await page.goto((options.base ?? baseUrl()) + path);
  await fontsDrawn(page);
  return {
    browser,
    context,
    page,
    problems,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
