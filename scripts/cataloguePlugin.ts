// Build steps for the catalogue. The tables are bundled into the app, so a malformed table can only
// come from the build: before bundling, the app's own loader runs on the CSV files (loaded through
// Vite's module runner, as the app would get them) and a table it refuses fails the build with the
// loader's message, naming the file. The app then parses no table: it gets the loader's records,
// packed as plain data in a module of their own (`virtual:catalogue-records`, loaded when first
// needed), and the exercise ids alone (`virtual:exercise-ids`, small enough for the first screen).
import { readFile } from "node:fs/promises";
import path from "node:path";
import { type Plugin, runnerImport } from "vite";
// Type-only, so that loading the Vite config pulls in no catalogue code (its `?raw` imports need
// Vite's own transforms, which the module runner gives).
import type * as Catalogue from "../src/catalogue";

/** The table files, by the names the loader's texts have. */
export const tableFiles = {
  exercises: "exercises.csv",
  namesByGear: "names_by_gear.csv",
  wods: "wods.csv",
  wodsEn: "wods_en.csv",
  moves: "moves.csv",
} as const;

type TableTexts = Record<keyof typeof tableFiles, string>;

/** A table the loader refused: its message as the loader gave it, and the file it concerns. */
export interface TableFailure {
  readonly message: string;
  readonly file: keyof typeof tableFiles;
}

/**
 * Runs the loader on the table texts as start-up does (exercises with their per-gear names, then
 * the WODs with their English texts); undefined when all load, else the first failure. A
 * field-count message names a line but not the table: the file is the one of the pair whose own
 * parse fails.
 */
export function checkTables(
  catalogue: Pick<typeof Catalogue, "loadExercises" | "loadWodRecords" | "parseTable">,
  texts: TableTexts,
): TableFailure | undefined {
  const steps = [
    {
      files: ["exercises", "namesByGear"],
      load: () =>
        catalogue.loadExercises({ exercises: texts.exercises, namesByGear: texts.namesByGear }),
    },
    {
      files: ["wods", "wodsEn"],
      load: () => catalogue.loadWodRecords({ wods: texts.wods, wodsEn: texts.wodsEn }),
    },
    { files: ["moves"], load: () => catalogue.parseTable(texts.moves) },
  ] as const;
  for (const step of steps) {
    try {
      step.load();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const parses = (file: keyof typeof tableFiles) => {
        try {
          catalogue.parseTable(texts[file]);
          return true;
        } catch {
          return false;
        }
      };
      const named = step.files.find((file) => message.startsWith(`${tableFiles[file]}:`));
      const file = named ?? step.files.find((file) => !parses(file)) ?? step.files[0];
      return { message, file };
    }
  }
  return undefined;
}

/** Reads the tables from `folder`. */
export async function readTables(folder: string): Promise<TableTexts> {
  const entries = await Promise.all(
    Object.entries(tableFiles).map(
      async ([name, file]) => [name, await readFile(path.join(folder, file), "utf8")] as const,
    ),
  );
  return Object.fromEntries(entries) as TableTexts;
}

/**
 * Vite plugin for `vite build`: checks the tables in `tables` (default `src/catalogue/tables`
 * under the root) with the loader of `catalogue` (default `src/catalogue/index.ts`) before the
 * bundle is made.
 */
export function cataloguePlugin(options: { tables?: string; catalogue?: string } = {}): Plugin {
  let root = process.cwd();
  return {
    name: "grulvan:catalogue-check",
    apply: "build",
    applyToEnvironment: (environment) => environment.name === "client",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const folder = options.tables ?? path.join(root, "src/catalogue/tables");
      for (const file of Object.values(tableFiles)) this.addWatchFile(path.join(folder, file));
      const { module } = await runnerImport<typeof Catalogue>(
        options.catalogue ?? path.join(root, "src/catalogue/index.ts"),
        { root, logLevel: "silent" },
      );
      const failure = checkTables(module, await readTables(folder));
      if (failure) {
        this.error({ message: failure.message, id: path.join(folder, tableFiles[failure.file]) });
      }
    },
  };
}

/** The ids of the modules the app imports for its catalogue. */
export const catalogueModules = {
  records: "virtual:catalogue-records",
  exerciseIds: "virtual:exercise-ids",
} as const;

/** The id a catalogue module is loaded under; its chunk is named after it. */
const resolved = (id: string) => `\0${id.replace(/^virtual:/, "")}`;

/**
 * Vite plugin serving the catalogue's modules, in the build, the dev server and the tests: the
 * records the loader makes of the tables in `tables` (default `src/catalogue/tables` under the
 * root), packed, and the exercise ids. A table the loader refuses fails the module's load with
 * the loader's message.
 */
export function catalogueModulesPlugin(
  options: { tables?: string; catalogue?: string } = {},
): Plugin {
  let root = process.cwd();
  let records: Promise<Catalogue.PackedCatalogue> | undefined;
  const folder = () => options.tables ?? path.join(root, "src/catalogue/tables");
  const packed = () => {
    records ??= (async () => {
      const { module } = await runnerImport<typeof Catalogue>(
        options.catalogue ?? path.join(root, "src/catalogue/index.ts"),
        { root, logLevel: "silent" },
      );
      return module.packCatalogue(module.catalogueFromTables(await readTables(folder())));
    })();
    // A failed read is tried again on the next load (a table fixed while the dev server runs).
    records.catch(() => {
      records = undefined;
    });
    return records;
  };
  return {
    name: "grulvan:catalogue-modules",
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return Object.values(catalogueModules).includes(id as never) ? resolved(id) : undefined;
    },
    async load(id) {
      if (
        id !== resolved(catalogueModules.records) &&
        id !== resolved(catalogueModules.exerciseIds)
      )
        return undefined;
      for (const file of Object.values(tableFiles)) this.addWatchFile(path.join(folder(), file));
      let catalogue: Catalogue.PackedCatalogue;
      try {
        catalogue = await packed();
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
      if (id === resolved(catalogueModules.exerciseIds)) {
        const ids = catalogue.exercises.map(([exerciseId]) => exerciseId);
        return `export default ${JSON.stringify(ids)};`;
      }
      // JSON.parse of one string is read faster than the same data written as a literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(catalogue))});`;
    },
  };
}
