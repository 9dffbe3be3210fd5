/*
 * Guards the structure of the colour palettes and the values that must stay equal between or
 * within them.
 */
import { expect, test } from "vitest";
import { paletteKeys, palettes } from "./palettes";

test("both palettes map the same 20 keys, in order, to six-digit colours", () => {
  expect(paletteKeys).toHaveLength(20);
  for (const palette of [palettes.dark, palettes.light]) {
    // Compares arrays, so a key that is missing, added or out of order fails.
    expect(Object.keys(palette)).toEqual([...paletteKeys]);
    // Upper-case hex only; shorthand, alpha digits and lower case fail.
    for (const colour of Object.values(palette)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  }
});

test("the shared values agree: accent colours, line-2 as surface-2, dark rest-text, light nav", () => {
  const { dark, light } = palettes;
  for (const key of ["accent", "on-accent", "on-rest"] as const) expect(dark[key]).toBe(light[key]);
  for (const palette of [dark, light]) expect(palette["line-2"]).toBe(palette["surface-2"]);
  expect(dark["rest-text"]).toBe(dark.rest);
  expect([light.nav, light.surface]).toEqual(["#FFFFFF", "#FFFFFF"]);
  expect(light["nav-muted"]).toBe(light.muted);
});
