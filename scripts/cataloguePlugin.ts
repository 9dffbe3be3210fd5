// Build step for the catalogue: the tables are bundled into the app, so a malformed table can
// only come from the build. Before bundling, the app's own loader runs on the CSV files (loaded
// through Vite's module runner, as the app would get them) and a table it refuses fails the build
// with the loader's message, naming the file. The app still loads and checks the tables at run
// time; this only makes the same failure show up before anything ships.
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

/** Reads the four tables from `folder`. */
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
