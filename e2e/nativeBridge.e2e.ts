// The native bridge in the production build: a web start fetches neither Capacitor nor the update
// checker and reads the preferences the Preferences plugin stored on the web; a page that looks
// like the Android shell loads both, and its preferences come from the shell.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { onboardedHome, seedDatabase } from "./flows";
import { browserPerFile } from "./harness";

const { withPage } = browserPerFile();

/** The chunks of the native bridge, the plugins' web parts and the update checker. */
const bridgeChunk = /\/assets\/(native|web|UpdateHost)-[\w-]+\.js$/;

/** Names (before the hash) of the bridge's chunks the page fetches from now on. */
function watchBridgeChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on("request", (request) => {
    const name = bridgeChunk.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  return fetched;
}

/** Onboarded on /train, once every chunk the app loads after the first paint is in. */
async function openTrain(page: Page): Promise<void> {
  await page.goto("/start");
  await seedDatabase(page, onboardedHome.settings, onboardedHome.places);
  await page.waitForURL("**/train");
  await page.getByRole("navigation", { name: "Sections" }).waitFor();
  await page.waitForLoadState("networkidle");
}

/** The sound switch of the More screen, reached through its tab. */
async function soundSwitch(page: Page): Promise<string | null> {
  await page.getByRole("navigation", { name: "Sections" }).getByText("More").click();
  await page.waitForURL("**/more");
  return page.getByRole("switch", { name: "Sound" }).getAttribute("aria-checked");
}

test("the web start loads no part of the native bridge and reads the sound choice the plugin stored", async () => {
  await withPage({ locale: "en-GB" }, async (page) => {
    const fetched = watchBridgeChunks(page);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/start");
    // Where the Preferences plugin's web part kept "sound off".
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.tov.sound", "0"));
    await openTrain(page);
    expect(await soundSwitch(page)).toBe("false");
    await page.waitForLoadState("networkidle");
    expect(fetched).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test("a page of the Android shell loads the bridge and the update checker, and its preferences come from the shell", async () => {
  await withPage({ locale: "en-GB" }, async (page) => {
    // What the shell's bridge script sets before any script of the page runs; the native side
    // answers the Preferences and StatusBar calls the app makes, and records them.
    await page.addInitScript(() => {
      const promised: Record<string, string[]> = {
        App: ["exitApp", "removeListener"],
        GrulvanUpdate: ["info", "manifest", "download", "install", "removeListener"],
        Preferences: ["get", "set", "removeListener"],
        Share: ["share", "removeListener"],
        StatusBar: ["setStyle", "removeListener"],
      };
      const plugins = Object.keys(promised);
      const stored: Record<string, string> = { "tov.sound": "0" };
      const calls: string[] = [];
      Object.assign(window, {
        nativeCalls: calls,
        androidBridge: { postMessage: () => {} },
        Capacitor: {
          Plugins: Object.fromEntries(plugins.map((name) => [name, {}])),
          PluginHeaders: plugins.map((name) => ({
            name,
            methods: [
              { name: "addListener", rtype: "callback" },
              ...(promised[name] ?? []).map((method) => ({ name: method, rtype: "promise" })),
            ],
          })),
          isNativePlatform: () => true,
          getPlatform: () => "android",
          isPluginAvailable: (name: string) => plugins.includes(name),
          nativeCallback: (plugin: string, method: string) => {
            calls.push(`${plugin}.${method}`);
            return `${plugin}-${calls.length}`;
          },
          nativePromise: async (plugin: string, method: string, options: { key?: string }) => {
            calls.push(`${plugin}.${method}`);
            if (plugin === "Preferences" && method === "get")
              return { value: stored[options.key ?? ""] ?? null };
            return {};
          },
        },
      });
    });
    const fetched = watchBridgeChunks(page);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openTrain(page);
    expect(await soundSwitch(page)).toBe("false");
    const calls = await page.evaluate(
      () => (window as unknown as { nativeCalls: string[] }).nativeCalls,
    );
    expect(new Set(calls)).toEqual(
      new Set(["App.addListener", "Preferences.get", "StatusBar.setStyle"]),
    );
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(new Set(fetched)).toEqual(new Set(["native", "UpdateHost"]));
    expect(errors).toEqual([]);
  });
});
