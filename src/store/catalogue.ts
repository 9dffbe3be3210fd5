// The app's catalogue: the records the build made of the tables arrive in a chunk of their own,
// loaded when first needed (or after the first paint) and installed once; the exercise ids, which
// the settings load checks the never-give list against, are in the first chunk.
import ids from "virtual:exercise-ids";
import { catalogueInstalled, installCatalogue, unpackCatalogue } from "../catalogue";

/** The catalogue's exercise ids. */
export const exerciseIds: ReadonlySet<string> = new Set(ids);

let loading: Promise<void> | undefined;

/**
 * Loads and installs the catalogue (once); resolves when `exerciseById`, `wodById` and the moves
 * can be read. A load that fails (the chunk not reached) rejects and is tried again on the next
 * call.
 */
export function loadCatalogue(): Promise<void> {
  if (catalogueInstalled()) return Promise.resolve();
  loading ??= import("virtual:catalogue-records").then(
    (module) => installCatalogue(unpackCatalogue(module.default)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
