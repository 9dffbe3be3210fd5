/*
 * Builds the app into a scratch folder and prints each entry chunk with its module count, then,
 * for modules whose path contains a command-line argument, the modules importing them. Without
 * arguments only the counts appear.
 */
import { build } from "vite";
const watch = process.argv.slice(2);
const plugin = {
  name: "list",
  generateBundle(_, bundle) {
    for (const [name, chunk] of Object.entries(bundle)) {
      if (chunk.type !== "chunk" || !chunk.isEntry) continue;
      const ids = Object.keys(chunk.modules);
      console.log("ENTRY", name, ids.length);
      for (const id of ids) {
        if (!watch.some((w) => id.includes(w))) continue;
        const info = this.getModuleInfo(id);
        console.log(id.replace(process.cwd(), ""), "<=", info.importers.map((i) => i.replace(process.cwd(), "")).join(", "));
      }
    }
  },
};
await build({ logLevel: "silent", plugins: [plugin], build: { outDir: "/tmp/chunkdist", emptyOutDir: true } });
