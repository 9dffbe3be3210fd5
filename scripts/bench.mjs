// Benchmarks: loads the app's TypeScript modules through Vite's module runner and times them.
// `node scripts/bench.mjs progress` runs only the sections whose title holds the given words.
import { performance } from "node:perf_hooks";
import { createServer } from "vite";

const server = await createServer({
  logLevel: "error",
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  optimizeDeps: { noDiscovery: true, include: [] },
});

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const total = samples.reduce((sum, x) => sum + x, 0);
  return { median: at(0.5), p95: at(0.95), perSecond: (samples.length / total) * 1000 };
}

function table(title, rows) {
  console.log(`\n${title}`);
  console.table(rows);
}

try {
  const words = process.argv.slice(2).map((word) => word.toLowerCase());
  const sections = (await import("./benchSections.mjs")).sections.filter((section) =>
    words.every((word) => section.title.toLowerCase().includes(word)),
  );
  // BENCH_ONLY=words runs only the sections whose title holds those words (any case).
  const only = process.env.BENCH_ONLY?.toLowerCase();
  for (const section of sections) {
    if (only && !section.title.toLowerCase().includes(only)) continue;
    const rows = await section.run({ server, stats, performance });
    table(section.title, rows);
  }
} finally {
  await server.close();
}
