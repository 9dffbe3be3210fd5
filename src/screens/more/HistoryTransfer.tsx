/*
 * Renders the export and import rows and carries workouts between the log store and a file. Export
 * opens a sheet that shows how many workouts are stored; choosing a kind there builds the text and
 * hands it to the platform to save. Import goes through a hidden file input: the file is
 * size-checked, read as text, compared with the stored workouts, and only the part to add is
 * written. Both paths report through one notice, which async work sets only while the component is
 * mounted.
 */
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import type { TFunction } from "../../i18n";
import { useTranslation } from "../../i18n";
import { saveTextFile } from "../../platform";
import {
  type CsvWorkout,
  historyCsv,
  historyJson,
  type ImportProblem,
  readHistoryFile,
} from "../../progress";
import { useLogStore } from "../../store";
import { Chevron } from "../widgets";
import { type ExportKind, ExportSheet } from "./ExportSheet";

/** A file larger than this is no history of ours (a thousand workouts take about 3 MB). */
const largestFile = 64 * 1_048_576;

/**
 * `satisfies` demands a key for each ImportProblem, so a new kind of problem does not compile
 * until it has a message here. `as const` keeps the values as literal keys instead of plain
 * strings.
 */
const problemKeys = {
  empty: "progress.importEmpty",
  foreign: "progress.importForeign",
  truncated: "progress.importTruncated",
  damaged: "progress.importDamaged",
  newer: "progress.importNewer",
} as const satisfies Record<ImportProblem, string>;

/** A file's text as UTF-8; through a reader where the file has no `text` of its own. */
function fileText(file: Blob): Promise<string> {
  if (typeof file.text === "function") return file.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `result` is typed as text, a buffer or null; after `readAsText` it is text, and `String`
    // satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

type Notice = { readonly text: string; readonly fault: boolean };

/**
 * Pads to two digits: 6 becomes "06", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** "tov-grulvan-history-2025-06-02.csv", dated today on the device. */
function fileName(kind: ExportKind, now: number): string {
  const today = new Date(now);
  // `getMonth` counts from 0, so June is 5 and needs the + 1. The local getters give the device's
  // own day, which near midnight can differ from the UTC day.
  const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  return `tov-grulvan-history-${date}.${kind}`;
}

/** What an import did, in words: how many were added, and any records left out. */
function importedText(added: number, skipped: number, t: TFunction): string {
  // The two parts are independent: 3 added and 0 skipped gives the head alone, while 0 added and 2
  // skipped gives the "nothing" text followed by the skipped count.
  const head = added > 0 ? t("progress.imported", { count: added }) : t("progress.importNothing");
  return skipped > 0 ? `${head} ${t("progress.importSkipped", { count: skipped })}` : head;
}

/**
 * The More screen's history rows: "Export history" saves the stored workouts as a CSV table or
 * a JSON backup; "Import" reads such a backup and adds the workouts not stored yet. The outcome
 * is told in a line under the rows.
 */
export function HistoryTransfer() {
  const { t } = useTranslation();
  const store = useLogStore();
  const picker = useRef<HTMLInputElement>(null);
  const [exporting, setExporting] = useState(false);
  // Undefined while the workouts are still being counted, which is not the same as a count of 0.
  const [count, setCount] = useState<number>();
  const [notice, setNotice] = useState<Notice>();
  // A ref, so callbacks that finish later read the current value and not the one from their own
  // render.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false and no notice would show.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const tell = (text: string, fault = false) => {
    if (live.current) setNotice({ text, fault });
  };

  const openExport = async () => {
    setNotice(undefined);
    // Clears the number from an earlier opening, so the sheet never shows it while the new count
    // is on its way.
    setCount(undefined);
    setExporting(true);
    await store.load();
    const rows = await store.allWorkouts();
    if (live.current) setCount(rows.length);
  };

  const save = async (kind: ExportKind) => {
    setExporting(false);
    try {
      // Read anew, since the sheet's state holds only the number of workouts and not the workouts.
      const rows = await store.allWorkouts();
      // One moment serves both the file name and the JSON backup.
      const now = Date.now();
      const name = fileName(kind, now);
      const text =
        kind === "csv"
          ? historyCsv(rows as unknown as readonly CsvWorkout[])
          : historyJson(rows, now);
      const type = kind === "csv" ? "text/csv;charset=utf-8" : "application/json";
      const outcome = await saveTextFile(name, text, type);
      // A cancelled save says nothing; the notice was already cleared when the sheet opened.
      if (outcome !== "cancelled") tell(t("progress.exported", { name }));
    } catch {
      tell(t("progress.exportFailed"), true);
    }
  };

  const importFile = async (file: File) => {
    let text: string;
    try {
      // Checked before reading, so an oversized file is not pulled into memory. The limit is
      // 67,108,864 bytes, and a file of exactly that size is still read.
      if (file.size > largestFile) {
        tell(t("progress.importForeign"), true);
        return;
      }
      text = await fileText(file);
    } catch {
      tell(t("progress.importFailed"), true);
      return;
    }
    await store.load();
    const result = readHistoryFile(text, await store.allWorkouts());
    // A file with a problem ends here, before anything is written to the store.
    if (!result.ok) {
      tell(t(problemKeys[result.problem]), true);
      return;
    }
    try {
      // The number told to the user is the one the store returns, not the length of the list
      // handed to it.
      const added = await store.importWorkouts(result.add);
      tell(importedText(added, result.skipped, t));
    } catch {
      tell(t("progress.importStoreFailed"), true);
    }
  };

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing it also empties its file list.
    const file = event.target.files?.[0];
    // Cleared, so choosing the same file again reads it again.
    event.target.value = "";
    if (file) void importFile(file);
  };

  return (
    <>
      <ul className="row-list">
        <li>
          <button type="button" className="row" onClick={() => void openExport()}>
            <span className="row-main">
              <span className="row-title">{t("progress.export")}</span>
            </span>
            <Chevron />
          </button>
        </li>
        <li>
          <button
            type="button"
            className="row"
            onClick={() => {
              // Clears the last outcome first, so closing the picker without a choice leaves no
              // old message behind.
              setNotice(undefined);
              picker.current?.click();
            }}
          >
            <span className="row-main">
              <span className="row-title">{t("progress.import")}</span>
              <span className="row-sub more-import-note">{t("progress.importNote")}</span>
            </span>
            <Chevron />
          </button>
        </li>
      </ul>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        className="visually-hidden"
        tabIndex={-1}
        aria-hidden="true"
        onChange={picked}
      />
      <p className={notice?.fault ? "more-notice fault" : "more-notice"} role="status">
        {notice?.text}
      </p>
      {exporting && (
        <ExportSheet
          count={count}
          onExport={(kind) => void save(kind)}
          onClose={() => setExporting(false)}
        />
      )}
    </>
  );
}
