// Writes public/favicon.png and public/icons/icon-{192,512}.png from scripts/logo.svg, rendered
// by the system Chromium. Run after changing the drawing: node scripts/icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/findChromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const logo = readFileSync(join(root, "scripts/logo.svg"), "utf8");

// Masks may cut an installed icon down to a circle of 40 % of its width around the centre:
// the mark is scaled to fit that circle, on the tile colour filling the whole square.
const SAFE_RADIUS = 0.4;

const targets = [
  // The tab icon is the logo as the app shows it, rounded corners transparent.
  { file: "public/favicon.png", size: 64, maskable: false },
  { file: "public/icons/icon-192.png", size: 192, maskable: true },
  { file: "public/icons/icon-512.png", size: 512, maskable: true },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install it or set CHROMIUM_PATH.");
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage();
  for (const target of targets) {
    const { png, outside } = await page.evaluate(render, { logo, ...target, safe: SAFE_RADIUS });
    if (outside > 0) throw new Error(`${target.file}: ${outside} pixels outside the safe zone`);
    const path = join(root, target.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(png, "base64"));
    console.log(`${target.file}: ${target.size}×${target.size}`);
  }
} finally {
  await browser.close();
}

/**
 * Runs in the page: draws the logo (or, for a maskable icon, the tile colour over the whole
 * square and the logo's mark inside the safe circle) on a canvas and returns the PNG as base64,
 * with the number of pixels outside the safe circle that differ from the tile colour.
 */
async function render({ logo, size, maskable, safe }) {
  const doc = new DOMParser().parseFromString(logo, "image/svg+xml");
  const source = doc.documentElement;
  const tile = source.querySelector("#tile");
  const mark = source.querySelector("#mark");
  const box = source.viewBox.baseVal;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  let svg = logo;
  if (maskable) {
    // Measure the mark in a live document: the farthest painted point from the centre.
    const live = document.body.appendChild(document.importNode(source, true));
    let extent = 0;
    for (const shape of live.querySelectorAll("#mark > *")) {
      const half = shape.getAttribute("stroke")
        ? Number(shape.getAttribute("stroke-width")) / 2
        : 0;
      if (shape instanceof SVGCircleElement) {
        const d = Math.hypot(shape.cx.baseVal.value - cx, shape.cy.baseVal.value - cy);
        extent = Math.max(extent, d + shape.r.baseVal.value + half);
      } else {
        const length = shape.getTotalLength();
        for (let i = 0; i <= 400; i++) {
          const p = shape.getPointAtLength((length * i) / 400);
          extent = Math.max(extent, Math.hypot(p.x - cx, p.y - cy) + half);
        }
      }
    }
    live.remove();
    const scale = (safe * size) / extent;
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" fill="${tile.getAttribute("fill")}"/>` +
      `<g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(${-cx} ${-cy})">` +
      `${mark.innerHTML}</g></svg>`;
  }
  const image = new Image(size, size);
  image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0, size, size);
  let outside = 0;
  if (maskable) {
    const fill = tile.getAttribute("fill");
    const rgb = [1, 3, 5].map((i) => Number.parseInt(fill.slice(i, i + 2), 16));
    const { data } = context.getImageData(0, 0, size, size);
    // One pixel of slack for anti-aliasing at the circle's edge.
    const limit = safe * size + 1;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= limit) continue;
        const at = (y * size + x) * 4;
        const same = data[at] === rgb[0] && data[at + 1] === rgb[1] && data[at + 2] === rgb[2];
        if (!same || data[at + 3] !== 255) outside++;
      }
    }
  }
  return { png: canvas.toDataURL("image/png").split(",")[1], outside };
}
