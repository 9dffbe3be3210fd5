import { appError } from "./errors";
import { loadWods, type Wod } from "./loader";
import { parseTable } from "./table";

/** A WOD with its English texts beside the Russian ones. */
export interface WodRecord extends Wod {
  readonly scheme_en: string;
  readonly rx_en: string;
  readonly scaled_en: string;
  readonly note_en: string;
}

/**
 * Joins the English WOD table (`id;scheme_en;rx_en;scaled_en;note_en`) to the WODs, in the
 * WODs' order. A later English row with the same id replaces an earlier one. Fails with the
 * field-count error of the table, then with `unknownWod` for the first English row whose id is
 * no WOD, then with `missingWodText` for the first WOD without an English row.
 */
export function joinWodTexts(wods: readonly Wod[], text: string): WodRecord[] {
  const english = new Map<string, Omit<WodRecord, keyof Wod>>();
  for (const row of parseTable(text)) {
    english.set(row.id ?? "", {
      scheme_en: row.scheme_en ?? "",
      rx_en: row.rx_en ?? "",
      scaled_en: row.scaled_en ?? "",
      note_en: row.note_en ?? "",
    });
  }
  const ids = new Set(wods.map((wod) => wod.id));
  for (const id of english.keys()) {
    if (!ids.has(id)) throw appError(`wods_en.csv: нет WOD ${id}`, "unknownWod", { id });
  }
  return wods.map((wod) => {
    const texts = english.get(wod.id);
    if (!texts) {
      throw appError(`wods_en.csv: нет строки для WOD ${wod.id}`, "missingWodText", {
        id: wod.id,
      });
    }
    return { ...wod, ...texts };
  });
}

const shared = new Map<string, WodRecord>();
let sharedLoaded = false;

/** The WODs by id, in table order, with their English texts; filled once by `installWodRecords()`. */
export const wodById: ReadonlyMap<string, WodRecord> = shared;

function byId(records: readonly WodRecord[]): Map<string, WodRecord> {
  return new Map(records.map((record) => [record.id, record]));
}

/** Fills the shared `wodById` with `records`, in their order; once per run. */
export function installWodRecords(records: Iterable<WodRecord>): void {
  if (sharedLoaded) return;
  for (const record of records) shared.set(record.id, record);
  sharedLoaded = true;
}

/**
 * Loads a WOD table (`loadWods`) and joins its English texts, into a map of its own. Without
 * arguments it answers the shared `wodById`, which must have been installed.
 */
export function loadWodRecords(texts?: {
  wods: string;
  wodsEn: string;
}): ReadonlyMap<string, WodRecord> {
  if (texts) return byId(joinWodTexts(loadWods(texts.wods), texts.wodsEn));
  if (!sharedLoaded) throw new Error("the WOD catalogue has not been installed");
  return wodById;
}
