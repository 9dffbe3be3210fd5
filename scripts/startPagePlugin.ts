// Build steps for the start page (index.html): the splash gets the logo drawing of
// scripts/logo.svg, and the production page gets its Content-Security-Policy. The policy allows
// only our own origin; the inline style blocks the app needs are allowed by their hashes: the
// page's own (the splash, as the build minified it) and the palette sheet that the theme kit
// writes at load (with the empty text its element holds for a moment before that).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
// The two pure modules themselves, not their folders' indexes, which pull in the native bridge.
import { registerPalettes } from "../src/platform/themeKit.js";
import { palettes } from "../src/theme/palettes.js";

/** The comment in index.html that the logo drawing replaces. */
export const LOGO_PLACEHOLDER = "<!-- logo -->";

/** The splash logo's size in CSS pixels, as on the start screen. */
const LOGO_SIZE = 88;

/** The logo drawing as inline markup for the splash: hidden from assistive technology. */
export function splashLogo(svg: string, size = LOGO_SIZE): string {
  return svg
    .replace(/\s*<title>[^<]*<\/title>/, "")
    .replace(/\s*xmlns="[^"]*"/, "")
    .replace(/\s+id="[^"]*"/g, "")
    .replace(/ width="[^"]*" height="[^"]*"/, ` width="${size}" height="${size}"`)
    .replace(/^<svg/, '<svg aria-hidden="true" focusable="false"')
    .replace(/>\s+</g, "><")
    .trim();
}

/** The CSP source for an inline block: its SHA-256 in base64. */
export function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The policy of the web build, with the hash sources of the inline style blocks allowed. */
export function contentSecurityPolicy(styleHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(" "),
    "font-src 'self'",
    "img-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * The text the theme kit writes into its `<style>` element, got by letting it register the
 * palettes against a stand-in document that only records that text.
 */
export function paletteSheet(): string {
  let text = "";
  const style = {
    id: "",
    set textContent(value: string) {
      text = value;
    },
  };
  const stand = {
    getElementById: () => null,
    createElement: () => style,
    head: { append: () => undefined },
    documentElement: { setAttribute: () => undefined },
  };
  const saved = Object.getOwnPropertyDescriptor(globalThis, "document");
  Object.defineProperty(globalThis, "document", { value: stand, configurable: true });
  try {
    registerPalettes(palettes);
  } finally {
    if (saved) Object.defineProperty(globalThis, "document", saved);
    else Reflect.deleteProperty(globalThis, "document");
  }
  if (!text) throw new Error("start page: the theme kit wrote no palette sheet");
  return text;
}

/** Adds the policy at the top of the head (after the charset), so it governs all that follows. */
export function withPolicy(html: string, extraStyles: readonly string[] = []): string {
  if (/<script\b(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error("start page: an inline script would be blocked by script-src 'self'");
  }
  if (/<[^>]+\sstyle=/i.test(html)) {
    throw new Error("start page: a style attribute would be blocked by the policy");
  }
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? "");
  const hashes = [...new Set([...inline, ...extraStyles].map(hashSource))];
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(hashes)}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/** Vite plugins for the start page: the splash logo (dev and build), the policy (build only). */
export function startPagePlugin(options: { logo?: string } = {}): Plugin[] {
  let root = process.cwd();
  return [
    {
      name: "grulvan:splash-logo",
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        order: "pre",
        handler(html) {
          if (!html.includes(LOGO_PLACEHOLDER)) return html;
          const file = options.logo ?? path.join(root, "scripts/logo.svg");
          return html.replace(LOGO_PLACEHOLDER, () => splashLogo(readFileSync(file, "utf8")));
        },
      },
    },
    {
      name: "grulvan:content-security-policy",
      apply: "build",
      // After Vite's own steps, so the hashes are of the style blocks as they are shipped.
      generateBundle: {
        order: "post",
        handler(_options, bundle) {
          for (const file of Object.values(bundle)) {
            if (file.type !== "asset" || !file.fileName.endsWith(".html")) continue;
            const html = typeof file.source === "string" ? file.source : Buffer.from(file.source);
            // The theme kit appends its style element before filling it: the empty text is
            // checked too.
            file.source = withPolicy(html.toString(), ["", paletteSheet()]);
          }
        },
      },
    },
  ];
}
