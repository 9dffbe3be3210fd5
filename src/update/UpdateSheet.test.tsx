/*
 * Draws UpdateSheet from hand-built prompts and checks what appears on screen and which callbacks
 * fire, in English and Russian. The show helper lays a partial prompt over an idle offer, renders
 * the sheet and hands back the same object, so a test can assert on the very spies the sheet
 * received. No UpdateChecker is involved, so a click or key changes no prompt state and the sheet
 * stays drawn afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../i18n";
import { texts } from "../i18n/texts.testkit";
import type { UpdateOffer } from "./offer";
import { sheetParts } from "./sheetParts.testkit";
import type { UpdatePrompt } from "./UpdateChecker";
import { UpdateSheet } from "./UpdateSheet";

const offer: UpdateOffer = {
  versionCode: 109,
  version: "0.1.9",
  url: "https://dl.example.org/download/a.apk",
  sha256: "ab".repeat(32),
  size: 5_400_000,
};

async function show(prompt: Partial<UpdatePrompt>, lng: "en" | "ru" = "en") {
  // The partial prompt is spread last, so an explicit `offer: undefined` replaces the default
  // offer instead of falling back to it.
  const full = {
    offer,
    pct: undefined,
    failed: false,
    stalled: false,
    later: vi.fn(),
    update: vi.fn(),
    ...prompt,
  };
  const i18n = await texts(lng);
  render(
    <I18nProvider i18n={i18n}>
      <UpdateSheet {...full} {...sheetParts} />
    </I18nProvider>,
  );
  return full;
}

/**
 * The sheet listens on window, so the key is sent there and not to the dialog.
 */
function pressEscape() {
  fireEvent.keyDown(window, { key: "Escape" });
}

describe("UpdateSheet", () => {
  it("draws nothing without an offer", async () => {
    await show({ offer: undefined });
    expect(screen.queryByRole("dialog")).toBe(null);
  });

  it("is a modal dialog named by its title, with the logo at 56", async () => {
    await show({});
    const dialog = screen.getByRole("dialog", { name: "New version 0.1.9" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const logo = dialog.querySelector("svg");
    expect(logo?.getAttribute("width")).toBe("56");
    expect(logo?.getAttribute("aria-hidden")).toBe("true");
  });

  // A megabyte here is 1,048,576 bytes: 5,400,000 / 1,048,576 is about 5.15 and must read 5.1,
  // while exactly 2,097,152 drops the decimal. Sizes that are zero, negative, missing or not
  // finite must give no size line.
  it.each<["en" | "ru", number | undefined, string | null]>([
    ["en", 5_400_000, "5.1 MB"],
    ["ru", 5_400_000, "5,1 МБ"],
    ["en", 2_097_152, "2 MB"],
    ["ru", 2_097_152, "2 МБ"],
    ["en", 1_153_434, "1.1 MB"],
    ["en", 0, null],
    ["en", undefined, null],
    ["en", Number.NaN, null],
    ["en", Number.POSITIVE_INFINITY, null],
    ["ru", -5, null],
  ])("in %s, a size of %s bytes is labelled %j", async (lng, size, label) => {
    // The undefined row takes the size key out of the offer altogether rather than setting it to
    // undefined.
    const { size: _size, ...sizeless } = offer;
    await show({ offer: size === undefined ? sizeless : { ...offer, size } }, lng);
    const sizeLine = document.querySelector(".upd-size");
    expect(sizeLine?.textContent ?? null).toBe(label);
  });

  // The fill width is Math.max(3, pct), so 0 and 2 both draw 3%, yet the accessible value and name
  // must keep the real number.
  it.each<[number, string, string]>([
    [0, "3%", "Downloading · 0%"],
    [2, "3%", "Downloading · 2%"],
    [42, "42%", "Downloading · 42%"],
    [100, "100%", "Downloading · 100%"],
  ])("at %s %% the bar is filled %s and named %j", async (pct, width, name) => {
    await show({ pct });
    const bar = screen.getByRole("progressbar", { name });
    expect(bar.getAttribute("aria-valuenow")).toBe(String(pct));
    expect(bar.getAttribute("aria-valuemin")).toBe("0");
    expect(bar.getAttribute("aria-valuemax")).toBe("100");
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    expect(screen.queryByRole("button")).toBe(null);
  });

  it("names the bar in Russian with a space before the percent sign", async () => {
    await show({ pct: 7 }, "ru");
    expect(screen.getByRole("progressbar", { name: "Загрузка · 7 %" })).toBeVisible();
  });

  // The sheet shows the alert only while pct is undefined, so a failed flag left beside a running
  // download stays hidden.
  it.each<[string, Partial<UpdatePrompt>, string | null, string[]]>([
    ["offered", {}, null, ["Update", "Later"]],
    ["failed", { failed: true }, "Couldn’t download the update", ["Try again", "Later"]],
    ["downloading after a failure", { failed: true, pct: 10 }, null, []],
    ["stalled", { pct: 10, stalled: true }, null, ["Later"]],
  ])("%s: alert %j and buttons %j", async (_state, prompt, alert, buttons) => {
    await show(prompt);
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(alert);
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  it("calls update and later from its buttons", async () => {
    const prompt = await show({ failed: true });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(prompt.update).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(prompt.later).toHaveBeenCalledTimes(1);
  });

  // The key listener exists only while an offer may be left: idle, or stalled during a download.
  // That is why a plain download expects 0 calls.
  it.each<[string, Partial<UpdatePrompt>, number]>([
    ["offered", {}, 1],
    ["failed", { failed: true }, 1],
    ["downloading", { pct: 30 }, 0],
    ["stalled", { pct: 30, stalled: true }, 1],
  ])("Escape while %s calls later %s time(s)", async (_state, prompt, times) => {
    const shown = await show(prompt);
    pressEscape();
    // Enter must add nothing to the count; if it also called later, the offered row would end at
    // 2.
    fireEvent.keyDown(window, { key: "Enter" });
    expect(shown.later).toHaveBeenCalledTimes(times);
  });

  it("ignores taps on its backdrop", async () => {
    const prompt = await show({});
    const backdrop = document.querySelector(".sheet-backdrop");
    // Proves the backdrop was found before the cast below, since a missing element would otherwise
    // be clicked as null.
    expect(backdrop).not.toBe(null);
    fireEvent.click(backdrop as Element);
    expect(prompt.later).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("takes the focus when it opens", async () => {
    await show({});
    // The panel can hold focus only because it has tabIndex -1; a plain div would leave focus on
    // the body.
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
  });
});
