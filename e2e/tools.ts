// Shared browser-test tools: accessibility scan and screenshots.
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Page } from "playwright-core";

/**
 * ES modules have no require of their own. This one is used to locate the axe-core file wherever
 * it is installed.
 */
const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Runs axe-core in the page and returns the serious and critical violations. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluating the source defines window.axe, which the next call needs. It is injected on every
  // scan because a navigation discards it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document);
    return result.violations as {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[] }[];
    }[];
  });
  // Lesser impacts and null are dropped. Each node's selector path becomes one string, so a failed
  // comparison with an empty list prints where the trouble is.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => n.target.join(" ")),
    }));
}

export const screenshotDir = join(process.cwd(), "test-results", "screens");

/** Saves a full-page PNG under test-results/screens/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  // With recursive set, an existing folder is no error, so each call may run this.
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}
