import { appError, catalogueMoves, type TableRow } from "../catalogue";

/** A warm-up or cool-down move, 30 seconds each. */
export interface Move {
  readonly id: string;
  readonly ru: string;
  readonly en: string;
  /** A body zone of the stations, or `any`. */
  readonly zone: string;
  /** Restrictions that exclude the move. */
  readonly no: readonly string[];
  /** A short coaching cue, Russian and English. */
  readonly hint_ru: string;
  readonly hint_en: string;
}

/** Seconds per warm-up or cool-down move. */
export const moveSeconds = 30;

const field = (row: TableRow, name: string): string => row[name] ?? "";

/** The four move lists of the warm-up and cool-down, in table order. */
export interface MoveLists {
  readonly warmup: readonly Move[];
  /** The warm-up's last move: one of these. */
  readonly warmupFinishers: readonly Move[];
  readonly cooldown: readonly Move[];
  readonly cooldownFinishers: readonly Move[];
}

/** The move lists of a moves table, whose `list` column says which list a row is in. */
export function movesFromRows(rows: readonly TableRow[]): MoveLists {
  const movesOf = (list: string): readonly Move[] =>
    rows
      .filter((row) => row.list === list)
      .map((row) => {
        const no = field(row, "no");
        return {
          id: field(row, "id"),
          ru: field(row, "name_ru"),
          en: field(row, "name_en"),
          zone: field(row, "zone"),
          no: no ? no.split(" ") : [],
          hint_ru: field(row, "hint_ru"),
          hint_en: field(row, "hint_en"),
        };
      });
  return {
    warmup: movesOf("warmup"),
    warmupFinishers: movesOf("warmup_finish"),
    cooldown: movesOf("cooldown"),
    cooldownFinishers: movesOf("cooldown_finish"),
  };
}

let installed: { readonly rows: readonly TableRow[]; readonly lists: MoveLists } | undefined;

/** The move lists of the catalogue's moves table. */
export function moveLists(): MoveLists {
  const rows = catalogueMoves();
  if (installed?.rows !== rows) installed = { rows, lists: movesFromRows(rows) };
  return installed.lists;
}

/**
 * Chooses `count` moves, finisher included: usable body moves that match the circuit's zones
 * first, then the others, cut to `count − 1`, then the first usable finisher.
 */
export function pickMoves(
  body: readonly Move[],
  finishers: readonly Move[],
  count: number,
  zones: ReadonlySet<string>,
  restrictions: ReadonlySet<string>,
): Move[] {
  const usable = (m: Move) => !m.no.some((r) => restrictions.has(r));
  const usableBody = body.filter(usable);
  const matches = (m: Move) => m.zone === "any" || zones.has(m.zone);
  const finisher = finishers.find(usable);
  if (!finisher) throw appError("нет завершающего движения", "noFinisher", {});
  const ordered = [...usableBody.filter(matches), ...usableBody.filter((m) => !matches(m))];
  return [...ordered.slice(0, Math.max(0, count - 1)), finisher];
}
