/*
 * Opens the site's root in a new phone page and polls until the app's name is visible.
 */
import { expect, test } from "vitest";
import { browserPerFile, newPhonePage } from "./harness";

const { browser } = browserPerFile();

test("the built page loads and shows the app's name", async () => {
  const { context, page } = await newPhonePage(browser());
  await page.goto("/");
  await expect.poll(() => page.getByText("Tov Grulvan").first().isVisible()).toBe(true);
  await context.close();
});
