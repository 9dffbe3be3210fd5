/*
 * Exercises both catalogue plugins against temporary copies of the shipped tables, some with one
 * table altered. Expected failures are not written out: the loader runs on the same altered texts
 * and the plugin must fail with the message it gave. Most refusals call the check's hook directly
 * with a stub context, while one goes through a real Vite build. The module tests build a small
 * entry, import the result and compare it with what the loader makes of the same tables.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build, type Plugin } from "vite";
import { afterEach, describe, expect, test } from "vitest";
import {
  catalogueFromTables,
  loadExercises,
  loadWodRecords,
  type PackedCatalogue,
  unpackCatalogue,
} from "../src/catalogue";
import { tableTexts } from "../src/catalogue/tables";
import {
  catalogueModules,
  catalogueModulesPlugin,
  cataloguePlugin,
  tableFiles,
} from "./cataloguePlugin";

type Texts = typeof tableTexts;
type Name = keyof typeof tableFiles;

/**
 * Every temporary folder made here is pushed to this list. splice(0) empties it while handing over
 * its entries, so the next test starts with none.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder with the shipped tables, `name` replaced by `text`. */
function tablesWith(changes: Partial<Texts> = {}): string {
  const folder = mkdtempSync(path.join(tmpdir(), "grulvan-tables-"));
  folders.push(folder);
  for (const [name, file] of Object.entries(tableFiles)) {
    // The fallback applies only to a table that was not passed: an empty string in `changes` is
    // written as an empty file.
    writeFileSync(path.join(folder, file), changes[name as Name] ?? tableTexts[name as Name]);
  }
  return folder;
}

/** The message the app's loader gives at start-up for these table texts. */
function loaderMessage(texts: Texts): string {
  try {
    // Same two loads in the same order as checkTables, so when both tables of a pair or both pairs
    // are bad, the first failure is the same one. The moves table is not loaded here.
    loadExercises({ exercises: texts.exercises, namesByGear: texts.namesByGear });
    loadWodRecords({ wods: texts.wods, wodsEn: texts.wodsEn });
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try, so a change that breaks nothing fails the test instead of being
  // returned as a loader message.
  throw new Error("the tables loaded");
}

/** Runs the plugin's hook as a build would, with a context whose `error` throws what it gets. */
async function runHook(folder: string): Promise<void> {
  const plugin = cataloguePlugin({ tables: folder }) as Plugin & {
    configResolved: (config: { root: string }) => void;
    buildStart: (this: unknown) => Promise<void>;
  };
  // Must run before buildStart: the plugin finds the catalogue's index file under this root, so
  // the tests rely on being started from the project folder.
  plugin.configResolved({ root: process.cwd() });
  const context = {
    addWatchFile: () => undefined,
    error: (failure: { message: string; id: string }) => {
      // Throwing ends the hook as the bundler's own `error` does, and keeping `id` on the error
      // lets a test check which file was blamed.
      throw Object.assign(new Error(failure.message), { id: failure.id });
    },
  };
  await plugin.buildStart.call(context);
}

/** The first record of a table text (the line after the header). */
const firstRow = (text: string) => text.split("\n")[1]?.replace(/\r$/, "") ?? "";

/** The table text with its first record's last field dropped, or a field added. */
const shortRow = (text: string) =>
  text.replace(firstRow(text), firstRow(text).replace(/;[^;]*$/, ""));
/**
 * One more semicolon adds one empty field: "a;b" becomes "a;b;", three fields instead of two.
 */
const longRow = (text: string) => text.replace(firstRow(text), `${firstRow(text)};`);

const firstExercise = firstRow(tableTexts.exercises);

describe("the build's catalogue check", () => {
  test("lets the shipped tables through", async () => {
    await expect(runHook(tablesWith())).resolves.toBeUndefined();
  });

  // The last column is the table to be blamed. Where both tables of a pair still parse, as with
  // the missing English row, checkTables would fall back to the first of the pair, so expecting
  // the second shows that the message itself names the file.
  test.each<[string, Partial<Texts>, Name]>([
    [
      "an exercise row short of a field",
      { exercises: shortRow(tableTexts.exercises) },
      "exercises",
    ],
    [
      "a per-gear row with an extra field",
      { namesByGear: longRow(tableTexts.namesByGear) },
      "namesByGear",
    ],
    [
      "a per-gear name for no exercise",
      { namesByGear: `${tableTexts.namesByGear.trimEnd()}\nzz99;db;А;B;;\n` },
      "namesByGear",
    ],
    ["a WOD row short of a field", { wods: shortRow(tableTexts.wods) }, "wods"],
    ["an English WOD row with an extra field", { wodsEn: longRow(tableTexts.wodsEn) }, "wodsEn"],
    [
      "a WOD without its English row",
      { wodsEn: tableTexts.wodsEn.replace(/\n[^\n]*/, "") },
      "wodsEn",
    ],
  ])("fails on %s with the loader's own message, naming the file", async (_, changes, file) => {
    const message = loaderMessage({ ...tableTexts, ...changes });
    const folder = tablesWith(changes);
    await expect(runHook(folder)).rejects.toMatchObject({
      message,
      id: path.join(folder, tableFiles[file]),
    });
  });

  test("stops a real build before anything is written", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "grulvan-build-"));
    folders.push(root);
    writeFileSync(path.join(root, "entry.js"), "export const x = 1;\n");
    const broken = { exercises: tableTexts.exercises.replace(firstExercise, "sq01;squat") };
    const message = loaderMessage({ ...tableTexts, ...broken });
    // Not awaited here, so the rejection reaches the expectation below. The root is a temporary
    // folder, hence the explicit paths for tables and catalogue.
    const run = build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [
        cataloguePlugin({
          tables: tablesWith(broken),
          catalogue: path.resolve("src/catalogue/index.ts"),
        }),
      ],
      build: { write: false, rolldownOptions: { input: path.join(root, "entry.js") } },
    });
    // toThrow with a string looks for it inside the message, so text the bundler adds around it
    // does no harm.
    await expect(run).rejects.toThrow(message);
  });
});

describe("the catalogue's modules", () => {
  /** Builds an entry that imports the records and the ids, with the tables of `folder`. */
  async function builtModules(folder: string) {
    const root = mkdtempSync(path.join(tmpdir(), "grulvan-modules-"));
    folders.push(root);
    writeFileSync(
      path.join(root, "entry.js"),
      [
        `import records from "${catalogueModules.records}";`,
        `import ids from "${catalogueModules.exerciseIds}";`,
        "export { records, ids };",
      ].join("\n"),
    );
    const output = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [
        catalogueModulesPlugin({
          tables: folder,
          catalogue: path.resolve("src/catalogue/index.ts"),
        }),
      ],
      build: {
        write: false,
        minify: false,
        lib: { entry: path.join(root, "entry.js"), formats: ["es"], fileName: "entry" },
      },
    });
    // Vite returns an array or a single output depending on the build, so both are reduced to the
    // first result.
    const [result] = Array.isArray(output) ? output : [output];
    const chunk = (result as { output: { type: string; code?: string }[] }).output.find(
      (item) => item.type === "chunk",
    );
    const file = path.join(root, "built.mjs");
    writeFileSync(file, chunk?.code ?? "");
    // Each call has a fresh folder, so the import cannot return a module cached from an earlier
    // build.
    return (await import(file)) as { records: PackedCatalogue; ids: string[] };
  }

  test("ship the loader's records of the tables as they are, and the exercise ids in table order", async () => {
    const { records, ids } = await builtModules(tablesWith());
    const expected = catalogueFromTables(tableTexts);
    expect(unpackCatalogue(records)).toEqual(expected);
    // Map keys come in insertion order and toEqual compares arrays by position, so this checks the
    // order of the ids too.
    expect(ids).toEqual([...expected.exercises.keys()]);
  });

  test("a table the loader refuses fails the module with the loader's message", async () => {
    const broken = { exercises: tableTexts.exercises.replace(firstExercise, "sq01;squat") };
    const message = loaderMessage({ ...tableTexts, ...broken });
    await expect(builtModules(tablesWith(broken))).rejects.toThrow(message);
  });
});
