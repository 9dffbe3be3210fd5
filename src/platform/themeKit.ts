// Theme kit: writes the palettes as CSS custom properties into a <style> element, marks the
// document root's `data-theme`, follows the system colour scheme for `system`, and keeps the
// choice in localStorage.
import { readStored, writeStored } from "./storage";

/** The themes a user can choose. */
export type ThemeChoice = "system" | "dark" | "light";
/** The palette in effect. */
export type EffectiveTheme = "dark" | "light";
/** Both palettes: colour key → CSS colour. */
export type PaletteSet = Readonly<Record<EffectiveTheme, Readonly<Record<string, string>>>>;

const choiceKey = "tov.theme";
const styleId = "tov-palettes";
// Asking for light lets a browser that cannot tell fall back to the dark palette.
const lightQuery = "(prefers-color-scheme: light)";

let started = false;
let choice: ThemeChoice = "system";
let systemScheme: MediaQueryList | undefined;
const listeners = new Set<() => void>();

function isChoice(value: unknown): value is ThemeChoice {
  return value === "system" || value === "dark" || value === "light";
}

function storedChoice(): ThemeChoice {
  const value = readStored(choiceKey);
  return isChoice(value) ? value : "system";
}

function storeChoice(value: ThemeChoice): void {
  writeStored(choiceKey, value);
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function mark(): void {
  if (typeof document !== "undefined") {
    document.documentElement.setAttribute("data-theme", effectiveTheme());
  }
}

function start(): void {
  if (started) return;
  started = true;
  choice = storedChoice();
  try {
    systemScheme =
      typeof globalThis.matchMedia === "function" ? globalThis.matchMedia(lightQuery) : undefined;
  } catch {
    systemScheme = undefined;
  }
  systemScheme?.addEventListener?.("change", () => {
    if (choice !== "system") return;
    mark();
    notify();
  });
  mark();
}

/** Registers both palettes as `--<key>` properties for `[data-theme="dark"]` and `"light"`. */
export function registerPalettes(palettes: PaletteSet): void {
  if (typeof document !== "undefined") {
    const css = (Object.keys(palettes) as EffectiveTheme[])
      .map((theme) => {
        const colours = Object.entries(palettes[theme]).map(
          ([key, value]) => `  --${key}: ${value};`,
        );
        return `:root[data-theme="${theme}"] {\n  color-scheme: ${theme};\n${colours.join("\n")}\n}`;
      })
      .join("\n");
    let style = document.getElementById(styleId);
    if (!style) {
      style = document.createElement("style");
      style.id = styleId;
      document.head.append(style);
    }
    style.textContent = css;
  }
  start();
}

/** The user's choice: `system`, `dark` or `light`. */
export function getTheme(): ThemeChoice {
  start();
  return choice;
}

/** The palette in effect: the choice, or the system scheme for `system`. */
export function effectiveTheme(): EffectiveTheme {
  start();
  if (choice !== "system") return choice;
  return systemScheme?.matches ? "light" : "dark";
}

/** Applies and keeps the user's choice. */
export function setTheme(next: ThemeChoice): void {
  start();
  choice = next;
  storeChoice(next);
  mark();
  notify();
}

/** Calls `listener` after every change of the choice or of the theme in effect; returns the unsubscribe. */
export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
