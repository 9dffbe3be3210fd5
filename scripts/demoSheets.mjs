// Renders every demonstration's key poses into contact sheets, one PNG per block and theme, in
// docs/demos/, through the system Chromium. `npm run demos:sheet` draws all blocks;
// `npm run demos:sheet -- squat moves` only those blocks; `--height=300` draws larger and
// `--only=sq01,sq02` draws just those ids (for a quick look while drawing). Pose-check problems
// are printed and marked.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../e2e/findChromium.mjs";

/**
 * Taken from the script's own location, so it can be started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "docs/demos");

const executablePath = findChromium();
// Checked before the server starts, because process.exit would skip the finally blocks that close
// things.
if (!executablePath) {
  console.error("No Chromium found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}

/**
 * The server only serves to load the app's TypeScript modules through ssrLoadModule: middleware
 * mode opens no port, and dependency discovery is off as no page is served.
 */
const server = await createServer({
  root,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
});

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" gives
 * "a&lt;b".
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c],
  );

try {
  const demo = await server.ssrLoadModule("/src/demo/index.ts");
  const checks = await server.ssrLoadModule("/src/demo/poseChecks.testkit.ts");
  const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
  const builder = await server.ssrLoadModule("/src/builder/index.ts");
  const { palettes } = await server.ssrLoadModule("/src/theme/index.ts");
  // Installed before the exercises are read from the catalogue below.
  catalogue.installCatalogue(
    catalogue.catalogueFromTables(
      (await server.ssrLoadModule("/src/catalogue/tables.ts")).tableTexts,
    ),
  );

  // The ids each block must cover, with their names.
  const names = new Map();
  const wanted = Object.fromEntries(Object.keys(demo.demoBlocks).map((b) => [b, []]));
  for (const e of catalogue.exerciseById.values()) {
    names.set(e.id, { en: e.name_en, ru: e.name_ru });
    // An exercise whose slot is not a demo block keeps its name but goes on no sheet.
    wanted[e.slot]?.push(e.id);
  }
  const moves = [
    ...builder.warmupMoves,
    ...builder.warmupFinishers,
    ...builder.cooldownMoves,
    ...builder.cooldownFinishers,
  ];
  for (const m of moves) {
    names.set(m.id, { en: m.en, ru: m.ru });
    wanted.moves.push(m.id);
  }

  const args = process.argv.slice(2);
  // slice(9) drops "--height=", so "--height=300" gives 300; without the option the height is 170.
  const height = Number(args.find((a) => a.startsWith("--height="))?.slice(9) ?? 170);
  // Stays undefined without the option, which means no filter; "--only=sq01,sq02" gives the two
  // ids.
  const only = args
    .find((a) => a.startsWith("--only="))
    ?.slice(7)
    .split(",");
  const asked = args.filter((a) => !a.startsWith("--"));
  const blocks = asked.length ? asked : Object.keys(demo.demoBlocks);
  // A mistyped block stops the run before the browser is launched; the outer finally still closes
  // the server.
  const unknown = blocks.filter((b) => !(b in demo.demoBlocks));
  if (unknown.length) throw new Error(`No such block: ${unknown.join(", ")}`);

  const browser = await chromium.launch({ executablePath, headless: true });
  mkdirSync(outDir, { recursive: true });
  let problems = 0;
  try {
    const page = await browser.newPage({ viewport: { width: 1360, height: 800 } });
    for (const block of blocks) {
      const ids = wanted[block].filter((id) => !only || only.includes(id));
      // With --only, a block that has none of the ids is skipped, and a sheet already on disk for
      // it stays as it was.
      if (!ids.length) continue;
      for (const theme of ["dark", "light"]) {
        const p = palettes[theme];
        const colours = { floor: p["line-3"], prop: p.muted, body: p.text, work: p.accent };
        const cells = ids.map((id) => {
          const d = demo.demoFor(id);
          const name = names.get(id) ?? { en: id, ru: "" };
          // An id without a demonstration still gets a cell, so gaps show on the sheet and count
          // in the heading's total.
          if (!d)
            return `<figure class="cell missing"><div class="art">not drawn yet</div><figcaption><b>${id}</b> ${escapeHtml(name.en)}<br><span>${escapeHtml(name.ru)}</span></figcaption></figure>`;
          const found = checks.checkDemo(d);
          // Each demonstration is checked once per theme, but counted and printed only in the dark
          // pass: two problems add 2, not 4. The mark in the caption appears on both sheets.
          if (theme === "dark" && found.length) {
            problems += found.length;
            console.log(`${id}:\n  ${found.join("\n  ")}`);
          }
          // The drawing goes into the page as markup, whereas names pass through escapeHtml.
          const art = demo.demoSvg(d, { colours, keys: true, height });
          const flag = found.length ? `<em>⚠ ${found.length} pose problem(s)</em>` : "";
          return `<figure class="cell"><div class="art">${art}</div><figcaption><b>${id}</b> ${escapeHtml(name.en)}<br><span>${escapeHtml(name.ru)}</span>${flag}</figcaption></figure>`;
        });
        const html = `<!doctype html><meta charset="utf-8"><style>
          body { margin: 0; padding: 20px; background: ${p.bg}; color: ${p.text}; font: 14px/1.35 system-ui, sans-serif; }
          h1 { font-size: 18px; margin: 0 0 14px; }
          main { display: flex; flex-wrap: wrap; gap: 14px; }
          .cell { margin: 0; padding: 10px; background: ${p.surface}; border: 1px solid ${p.line}; border-radius: 12px; }
          .art { display: flex; align-items: center; justify-content: center; min-width: 300px; min-height: 150px; color: ${p.muted}; }
          .art svg { display: block; }
          figcaption { margin-top: 6px; max-width: 620px; }
          figcaption span { color: ${p.muted}; }
          em { display: block; color: ${p.danger}; font-style: normal; }
          .missing .art { border: 1px dashed ${p["line-3"]}; border-radius: 8px; }
        </style><h1>${escapeHtml(block)} · ${ids.filter((id) => demo.demoFor(id)).length} of ${ids.length} drawn · ${theme}</h1><main>${cells.join("")}</main>`;
        await page.setContent(html);
        const file = join(outDir, `${block}-${theme}.png`);
        // The viewport fixes the width at which cells wrap; fullPage extends the picture below its
        // 800 pixels to take in all rows.
        writeFileSync(file, await page.screenshot({ fullPage: true }));
        console.log(`docs/demos/${block}-${theme}.png`);
      }
    }
  } finally {
    await browser.close();
  }
  // Problems are only reported: they do not stop the sheets from being written or change the exit
  // status.
  if (problems) console.log(`${problems} pose problem(s): run the unit tests for details.`);
} finally {
  // Runs after a failure as well, so an error cannot leave the server open.
  await server.close();
}
