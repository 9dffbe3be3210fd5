/*
 * Runs checkForUpdate against a faked plugin and faked preferences, and checks the offer it builds
 * or the undefined it gives instead. The default fakes describe a valid newer package, so a test
 * changes just the one answer it is about. The calls recorded by the plugin fakes also show how
 * far a check got before it stopped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkForUpdate } from "./check";
import { manifest, prefs, resetFakes, updatePlugin, updatePluginAvailable } from "./plugin.testkit";
import { snoozeKey } from "./snooze";

// Vitest hoists these calls above the imports, so the factories load the testkit themselves; both
// modules resolve to the same one, whose fakes the tests then adjust.
vi.mock("../platform/updatePlugin", () => import("./plugin.testkit"));
vi.mock("../platform/preferences", () => import("./plugin.testkit"));

const base = "https://dl.example.org/download/";

// Tests overwrite mock answers and stored preferences, which would otherwise carry over into the
// next test.
beforeEach(resetFakes);

describe("checkForUpdate", () => {
  it("makes no plugin call off Android", async () => {
    updatePluginAvailable.mockReturnValue(false);
    expect(await checkForUpdate(base)).toBe(undefined);
    expect(updatePlugin.info).not.toHaveBeenCalled();
    expect(updatePlugin.manifest).not.toHaveBeenCalled();
  });

  it.each(["https://dl.example.org/download/", "https://dl.example.org/download"])(
    "fetches version.json inside download/ from %s and resolves the package beside it",
    async (given) => {
      expect(await checkForUpdate(given)).toStrictEqual({
        versionCode: 109,
        version: "0.1.9",
        url: "https://dl.example.org/download/tov-grulvan-0.1.9.apk",
        sha256: manifest.sha256,
        size: 5_400_000,
      });
      expect(updatePlugin.manifest).toHaveBeenCalledWith({
        url: "https://dl.example.org/download/version.json",
      });
    },
  );

  it("honours the stored snooze", async () => {
    // The snooze names the offered code, 109, and ends a minute from now, so it is still in force
    // during the check.
    prefs.set(snoozeKey, JSON.stringify({ code: 109, until: Date.now() + 60_000 }));
    expect(await checkForUpdate(base)).toBe(undefined);
  });

  // Rejected calls end in the catch of checkForUpdate, missing fields in its typeof tests. The
  // text "[]" is a string and passes both, so it is left to parseUpdateManifest to refuse.
  it.each<[string, () => void]>([
    ["info fails", () => updatePlugin.info.mockRejectedValue(new Error("no"))],
    ["manifest fails", () => updatePlugin.manifest.mockRejectedValue(new Error("offline"))],
    ["info answers no code", () => updatePlugin.info.mockResolvedValue({} as never)],
    ["manifest answers no text", () => updatePlugin.manifest.mockResolvedValue({} as never)],
    [
      "the manifest is not an object",
      () => updatePlugin.manifest.mockResolvedValue({ text: "[]" }),
    ],
  ])("gives no offer when %s", async (_claim, arrange) => {
    arrange();
    expect(await checkForUpdate(base)).toBe(undefined);
  });

  // The manifest address is worked out before either plugin call starts, so a failure there leaves
  // the plugin unasked.
  it("gives no offer for an unresolvable base, without asking the plugin for a manifest", async () => {
    expect(await checkForUpdate("not an address")).toBe(undefined);
    expect(updatePlugin.manifest).not.toHaveBeenCalled();
  });
});
