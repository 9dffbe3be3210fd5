// Launches the system Chromium with a fresh profile for one test file.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

export const baseURL = (): string => inject("baseURL");

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error("CHROMIUM_PATH is not set; run the browser tests with npm run test:e2e");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface PageOptions {
  colorScheme?: "dark" | "light";
  reducedMotion?: "reduce" | "no-preference";
  locale?: string;
}

/** A phone-sized page in a new, empty context (its own storage). */
export async function newPhonePage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "dark",
    reducedMotion: options.reducedMotion ?? "no-preference",
    locale: options.locale ?? "ru-RU",
    baseURL: baseURL(),
  });
  const page = await context.newPage();
  return { context, page };
}

export interface FileBrowser {
  /** The browser launched for this test file. */
  browser: () => Browser;
  /** Runs `run` on a fresh phone page in its own context, closed afterwards. */
  withPage: (
    options: PageOptions,
    run: (page: Page, context: BrowserContext) => Promise<void>,
  ) => Promise<void>;
}

/** One browser per test file (launched before its tests, closed after them). */
export function browserPerFile(): FileBrowser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launch();
  });
  afterAll(async () => {
    await launched?.close();
  });
  const browser = () => {
    if (!launched) throw new Error("the browser is used before its tests started");
    return launched;
  };
  return {
    browser,
    async withPage(options, run) {
      const { context, page } = await newPhonePage(browser(), options);
      try {
        await run(page, context);
      } finally {
        await context.close();
      }
    },
  };
}
