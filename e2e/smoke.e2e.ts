import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { launch, newPhonePage } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test("the built page loads and shows the app's name", async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto("/");
  await expect.poll(() => page.getByText("Tov Grulvan").first().isVisible()).toBe(true);
  await context.close();
});
