// The browser tests whose page clock the test drives: a fresh phone page with the clock
// installed, and a pause that holds even on a busy machine.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { newPhonePage, type PageOptions } from "./harness";

/** The morning every clock-driven test starts on: Monday 2 June 2025, 07:30 local time. */
export const testMorning = new Date("2025-06-02T07:30:00");

/**
 * Runs `run` on a fresh phone page whose clock starts at `testMorning` and moves only as the
 * test says; no page error may occur. `init` runs in every page of the context first.
 */
export async function withClockedPage(
  browser: Browser,
  options: PageOptions,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  init?: () => void,
): Promise<void> {
  const { context, page } = await newPhonePage(browser, options);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  try {
    if (init) await context.addInitScript(init);
    await page.clock.install({ time: testMorning });
    await run(page, context);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * Stops the page's clock where it is, so the test alone moves time on. On a busy machine the
 * page may have passed the moment asked for before the pause is set: then it asks again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes("fast-forward to the past")) throw error;
    }
  }
}
