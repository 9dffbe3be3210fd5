// Benchmark section in the browser: frame times while the player shows an exercise's
// demonstration, at a 4× CPU slowdown, on the production build served by the browser tests'
// site server.
import { writeSettings } from "./benchHistory.mjs";
import { buildOnce, CPU_SLOWDOWN, launchBrowser } from "./benchStartup.mjs";

/**
 * Sets the sampling time in the page, the divisor for frames per second and the figure in the
 * title, so the three stay in step.
 */
const SECONDS = 5;
const settings = {
  onboarded: true,
  lastPlace: 1,
  carry: [],
  inputs: { minutes: 15, diff: "normal", restr: [], accent: "full" },
  blacklist: [],
};
/**
 * The id must equal `lastPlace` in the settings above, which points at this place.
 */
const gym = {
  id: 1,
  name: "Gym",
  gear: ["mat", "db", "kb", "bench", "bar", "band", "step", "med", "barbell"],
  small: false,
  order: 1,
};

const ms = (value) => `${value.toFixed(1)} ms`;

export const demoSections = [
  {
    title: `Demonstration in the player: frame gaps over ${SECONDS} s, ${CPU_SLOWDOWN}× CPU slowdown`,
    async run({ server }) {
      // The site server is a TypeScript module, so it is loaded through Vite rather than with a
      // plain import.
      const { startSiteServer } = await server.ssrLoadModule("/e2e/siteServer.ts");
      const site = await startSiteServer(await buildOnce());
      const browser = await launchBrowser();
      try {
        const context = await browser.newContext({
          baseURL: site.url,
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: "en-GB",
          serviceWorkers: "block",
        });
        const page = await context.newPage();
        await page.goto("/start");
        await writeSettings(page, settings, gym);
        await page.goto("/preview");
        await page.getByRole("button", { name: "Start", exact: true }).click();
        await page.waitForURL("**/play");
        // Past the lead-in, into the first move with its demonstration on screen.
        const skip = page.getByRole("button", { name: "Skip", exact: true });
        await skip.click();
        await page.locator(".play-demo svg").waitFor();
        const cdp = await context.newCDPSession(page);
        // The slowdown starts only now, so setting up the profile and reaching the player run at
        // full speed.
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        const result = await page.evaluate(
          (seconds) =>
            new Promise((resolve) => {
              const gaps = [];
              let last = performance.now();
              // Sampling stops at the first frame at or after this moment, so it can overrun by
              // one frame.
              const end = last + seconds * 1000;
              const frame = (now) => {
                gaps.push(now - last);
                last = now;
                if (now < end) requestAnimationFrame(frame);
                else {
                  // Sorted by size, the gaps give the figures by position: with 300 frames the
                  // median is at index 150, p95 at 285 and the worst at 299. A stall shows up as
                  // one long gap and as fewer frames.
                  gaps.sort((a, b) => a - b);
                  resolve({
                    frames: gaps.length,
                    median: gaps[Math.floor(gaps.length / 2)],
                    p95: gaps[Math.floor(gaps.length * 0.95)],
                    worst: gaps[gaps.length - 1],
                  });
                }
              };
              requestAnimationFrame(frame);
            }),
          SECONDS,
        );
        await context.close();
        return [
          {
            frames: result.frames,
            "per second": (result.frames / SECONDS).toFixed(1),
            median: ms(result.median),
            p95: ms(result.p95),
            worst: ms(result.worst),
          },
        ];
      } finally {
        // The browser closes before the server, so no open page is left asking a stopped server
        // for files. This also closes the context if a step above failed.
        await browser.close();
        await site.close();
      }
    },
  },
];
