// Holds the running workout (session) and the workout history, mirrored in the log database;
// writes are issued without waiting, and a database that is missing or fails leaves memory only.
import { timingFits } from "../../builder";
import {
  type BeatStore,
  type HistoryCursor,
  type HistoryRow,
  type LogDatabase,
  localBeat,
  monotonicNow,
  openLogDatabase,
} from "../../platform";
import {
  bridgeClock,
  type ClockState,
  clockFrom,
  isRunning,
  pauseClock,
  resumeClock,
  type ShownCircuit,
  shownCircuitFrom,
  startClock,
  startWodRun,
  storedCompleted,
  type WodLevel,
  type WodResult,
  type WodRun,
  workoutMs,
  workoutOutcome,
} from "../../player";
import { runtimeOffset, type StoredWorkout, type WorkoutRecord } from "../../progress";
import { loadCatalogue } from "../catalogue";
import { placeName, savedNameLimit } from "../placeName";
import { createStoreCore } from "../storeCore";
import {
  type WodEntry,
  type WodSession,
  wodEntryFromRow,
  wodKind,
  wodSessionFromRow,
} from "./wodLog";

/** The running workout: the circuit as it was shown, its clock, and when it was last saved. */
export interface Session {
  readonly circuit: ShownCircuit;
  readonly clock: ClockState;
  /** Time stamp (ms) of the first start. */
  readonly started: number;
  /** Time stamp (ms) at which this clock was written down. */
  readonly saved: number;
  /** Paused because its screen or page went while it ran: the player runs it on when shown. */
  readonly resume?: boolean;
  /** Waits for the lead-in countdown before its clock runs. */
  readonly leadIn?: boolean;
}

/** A stored workout: the record the progress figures read, under its key. */
export interface HistoryEntry extends Omit<StoredWorkout, "kind"> {
  readonly id: number;
}

/** A circuit the user kept under a name, exactly as it was shown. */
export interface SavedCircuit {
  readonly id: number;
  readonly name: string;
  /** Time stamp (ms) it was saved. */
  readonly saved: number;
  readonly circuit: ShownCircuit;
}
/** A stored workout row of any kind, as the database holds it: its key, finish time and fields. */
export type StoredRow = HistoryRow;

export type { HistoryCursor };

/** Anything History lists: a circuit workout or a WOD result. */
export type LogEntry = HistoryEntry | WodEntry;

/** True for a WOD result. */
export const isWodEntry = (entry: LogEntry): entry is WodEntry =>
  "kind" in entry && entry.kind === wodKind;

export interface LogStoreOptions {
  /** Opens the log database; the page's IndexedDB by default. */
  readonly openDatabase?: () => Promise<LogDatabase>;
  /**
   * Where the running workout's clock is also written at once on every change and heartbeat,
   * so a page that dies before the database answers loses no seconds; none by default.
   */
  readonly beat?: BeatStore;
  /** The clock's time source when a stored session is read back; the page's monotonic one. */
  readonly now?: () => number;
  /**
   * Resolves once the catalogue can be read (stations stored before the one-sided mark take it
   * from there); the app's catalogue load by default.
   */
  readonly catalogue?: () => Promise<void>;
}

export interface LogStore {
  /** The saved circuits, newest first; read with the session by `load`. */
  savedCircuits(): readonly SavedCircuit[];
  /** Keeps `circuit` under `name` (its name rule applied); resolves with the saved record. */
  saveCircuit(circuit: ShownCircuit, name: string, now: number): Promise<SavedCircuit>;
  /** Renames a saved circuit; a name with nothing visible keeps the old one. */
  renameSaved(id: number, name: string): void;
  deleteSaved(id: number): void;
  /** Opens the database and reads a stored session, once; later calls give the same promise. */
  load(): Promise<void>;
  /** True once `load` has finished (with or without a database). */
  loaded(): boolean;
  /** The session, if a workout is running or waits to be continued. */
  session(): Session | undefined;
  /** Calls the listener after every change of the session or the history. */
  subscribe(listener: () => void): () => void;
  /**
   * Starts a workout on the circuit with its clock running from `now`, replacing any session;
   * with `leadIn` the clock waits at 0 for the lead-in (then `resumeSession`).
   */
  startSession(circuit: ShownCircuit, now: number, options?: { leadIn?: boolean }): Session;
  /** Replaces the session's clock as of `now`. */
  saveSession(clock: ClockState, now: number): void;
  /**
   * Replaces the running workout's circuit by one of the same timing (a station swapped while
   * resting); the clock goes on as it was. Another timing is refused.
   */
  swapSessionCircuit(circuit: ShownCircuit, now: number): boolean;
  /** Stops the session's clock at `now` (kept where it stands); gives the session, if any. */
  pauseSession(now: number): Session | undefined;
  /** Runs the session's clock again from `now`; gives the session, if any. */
  resumeSession(now: number): Session | undefined;
  /** Pauses the session as its screen goes, marked to run on when shown again if it ran. */
  suspendSession(now: number): Session | undefined;
  /** Pauses the session for a lead-in before it runs on (continuing it from the Train tab). */
  readySession(now: number): Session | undefined;
  /** Notes that the session's clock still stood as it is at `now`, in the heartbeat only. */
  beatSession(now: number): void;
  /** Reads the session again from storage, as another copy of the app left it. */
  reloadSession(): Promise<Session | undefined>;
  /**
   * Claims the running session for the copy `owner` in the database (where there is no lock
   * service): granted when no other copy claimed it in the last few seconds, or with `steal`.
   */
  claimSession(owner: string, now: number, steal: boolean): Promise<boolean>;
  /** Drops the session without storing it. */
  discardSession(): void;
  /**
   * Discards the session on the user's word: stored as ended early when any time was trained,
   * else dropped; resolves with the entry, if any.
   */
  abandonSession(now: number): Promise<HistoryEntry | undefined>;
  /**
   * Stores the session's workout as of `now` (marked as ended when the clock is short of the
   * end) and clears the session; resolves with the entry, or none when nothing was trained.
   */
  finishSession(now: number): Promise<HistoryEntry | undefined>;
  /** The WOD being done, if one runs or waits to be continued. */
  wodSession(): WodSession | undefined;
  /** Starts WOD `wod` at `level`, its count-in running from `now`, replacing any WOD session. */
  startWod(wod: string, level: WodLevel, now: number): WodSession;
  /** Replaces the WOD session's run (clock and rounds) as of `now`. */
  saveWod(run: WodRun, now: number): void;
  /** Drops the WOD session without storing anything. */
  discardWod(): void;
  /**
   * Stores a WOD result finished at `now` and clears the WOD session; resolves with the entry,
   * or none without a session or when no second of the WOD was done.
   */
  finishWod(
    result: WodResult,
    how: { readonly trained: number; readonly ended: boolean },
    now: number,
  ): Promise<WodEntry | undefined>;
  /** Every stored result of WOD `wod`, newest finish first. */
  wodEntries(wod: string): Promise<WodEntry[]>;
  /** Up to `limit` stored workouts and WOD results, newest finish first, below `after` when given. */
  historyPage(after?: HistoryCursor, limit?: number): Promise<LogEntry[]>;
  historyCount(): Promise<number>;
  historyEntry(id: number): Promise<LogEntry | undefined>;
  deleteEntry(id: number): Promise<void>;
  /**
   * Every stored workout of any kind, oldest finish first, in one read of the finish-time index;
   * the same answer until the history changes (`historyRevision`).
   */
  allWorkouts(): Promise<readonly StoredRow[]>;
  /** Counts changes of the stored workouts (added, deleted, imported, loaded). */
  historyRevision(): number;
  /** The stored workouts that finished in [`from`, `to`) (ms), newest finish first. */
  historyBetween(from: number, to: number): Promise<LogEntry[]>;
  /**
   * Stores the given workout records (checked beforehand, as an import checks them) all at once;
   * resolves with the number stored, and rejects, storing none, when the database refuses them.
   */
  importWorkouts(records: readonly WorkoutRecord[]): Promise<number>;
  /** Puts a deleted entry back as it was (an undone delete). */
  restoreEntry(entry: HistoryEntry): Promise<void>;
  /** Resolves once every write issued so far has ended. */
  idle(): Promise<void>;
  /** True while changes reach the database. */
  isPersistent(): boolean;
}

const sessionKey = "current";
const wodSessionKey = "wod";
const claimKey = "owner";
/** A claim not renewed for this long (ms) is free to take. */
const claimFreshMs = 6000;
/** Page size of the history when none is asked for. */
export const historyPageSize = 40;
/** Keys of entries kept only in memory start here, far above any key the database assigns. */
const memoryKeyBase = 1_000_000_000_000;

/** The latest moment a date can hold; a later stamp cannot be shown as a date. */
const latestStamp = 8.64e15;

const isStamp = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= latestStamp;

/** A heartbeat: the session's clock as last noted, matched to its session by `started`. */
interface Beat {
  readonly started: number;
  readonly clock: ClockState;
  readonly saved: number;
  readonly resume: boolean;
  readonly leadIn: boolean;
}

const beatOf = ({ started, clock, saved, resume, leadIn }: Session): Beat => ({
  started,
  clock,
  saved,
  resume: resume ?? false,
  leadIn: leadIn ?? false,
});

function beatFrom(value: unknown): Beat | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const clock = clockFrom(fields.clock);
  const { started, saved } = fields;
  if (!clock || !isStamp(started) || !isStamp(saved)) return undefined;
  return { started, clock, saved, resume: fields.resume === true, leadIn: fields.leadIn === true };
}

/**
 * A stored session as the next run continues it, from its row and the newer of the row's clock
 * and the heartbeat's: paused where it was last noted, and when it was running, the gap until
 * `now` bridged up to the end of its step (`bridgeClock`), marked to run on if it ended inside. A
 * timing the builder cannot make (a million rounds) is damage, not a workout to continue.
 */
function sessionFromRow(value: unknown, beat: unknown, now: number): Session | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const circuit = shownCircuitFrom(fields.circuit);
  const stored = beatFrom(fields);
  if (!circuit || !stored) return undefined;
  if (!timingFits(circuit.timing)) return undefined;
  const noted = beatFrom(beat);
  const last =
    noted && noted.started === stored.started && noted.saved > stored.saved ? noted : stored;
  const bridged = bridgeClock(circuit, last.clock, last.saved, now);
  return {
    circuit,
    clock: bridged.clock,
    started: stored.started,
    saved: last.saved,
    resume: last.resume || bridged.resume,
    leadIn: last.leadIn,
  };
}

/** A stored workout's fields: when, how it went, and the circuit with the choices it was built on. */
function historyFields(
  circuit: ShownCircuit,
  started: number,
  finished: number,
  { trained, rounds, ended }: Pick<HistoryEntry, "trained" | "rounds" | "ended">,
  utcOffset?: number,
): Omit<HistoryEntry, "id"> {
  const { minutes, diff, accent } = circuit;
  return {
    started,
    finished,
    minutes,
    diff,
    accent,
    trained,
    rounds,
    ended,
    ...(utcOffset === undefined ? {} : { utcOffset }),
    circuit,
  };
}

const isOffset = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= 14 * 60;

function entryFromRow(row: unknown): LogEntry | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  if ((row as { kind?: unknown }).kind === wodKind) return wodEntryFromRow(row);
  const fields = row as Record<string, unknown>;
  const circuit = shownCircuitFrom(fields.circuit);
  const { id, started, finished, trained, rounds, ended, utcOffset } = fields;
  if (!circuit || typeof id !== "number" || !isStamp(started) || !isStamp(finished)) {
    return undefined;
  }
  if (!isStamp(trained) || !isStamp(rounds) || typeof ended !== "boolean") return undefined;
  const offset = isOffset(utcOffset) ? utcOffset : undefined;
  // Rows stored before a skipped-through workout counted as ended early are read by that rule.
  const completed = storedCompleted(circuit, { ended, trained });
  return {
    id,
    ...historyFields(circuit, started, finished, { trained, rounds, ended: !completed }, offset),
  };
}

/** Newest finish first; among equal finish times the larger key first. */
function savedFromRow(row: unknown): SavedCircuit | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  const r = row as Record<string, unknown>;
  const circuit = shownCircuitFrom(r.circuit);
  if (!circuit || typeof r.id !== "number" || typeof r.name !== "string") return undefined;
  const name = placeName(r.name, savedNameLimit);
  if (!name || !isStamp(r.saved)) return undefined;
  return { id: r.id, name, saved: r.saved, circuit };
}

const newestSavedFirst = (a: SavedCircuit, b: SavedCircuit) => b.saved - a.saved || b.id - a.id;

const newestFirst = (a: HistoryCursor, b: HistoryCursor): number =>
  b.finished - a.finished || b.id - a.id;

const belowCursor = (entry: HistoryCursor, after: HistoryCursor | undefined): boolean =>
  !after || newestFirst(after, entry) < 0;

/** A log store with its own database link; the app uses `logStore`. */
export function createLogStore(options: LogStoreOptions = {}): LogStore {
  const openDatabase = options.openDatabase ?? (() => openLogDatabase());
  const beat = options.beat;
  const clockNow = options.now ?? monotonicNow;
  const catalogue = options.catalogue ?? loadCatalogue;
  let db: LogDatabase | undefined;
  let loading: Promise<void> | undefined;
  let done = false;
  let current: Session | undefined;
  // Counts session changes, so a load that answers late never overrides a newer session.
  let sessionChanges = 0;
  const core = createStoreCore();
  // Entries the database does not hold (none there, or their write failed); and deleted keys.
  let memory: readonly LogEntry[] = [];
  const deleted = new Set<number>();
  let nextMemoryKey = memoryKeyBase;
  let saved: readonly SavedCircuit[] = [];
  // Saved-circuit changes made before the load answered; the load does not undo them.
  let savedChanges = 0;
  // The stored workouts change with each of these; the full read is kept until the next one.
  let revision = 0;
  let everything: { readonly revision: number; readonly rows: Promise<StoredRow[]> } | undefined;

  const { notify } = core;

  function historyChanged(): void {
    revision++;
    notify();
  }

  /** Issues one write on the database, if any; its failure is absorbed. */
  function write<T>(run: (target: LogDatabase) => Promise<T>): Promise<T | undefined> {
    const target = db;
    if (!target) return Promise.resolve(undefined);
    return core.issue(() => run(target)).catch(() => undefined);
  }

  async function read<T>(run: (target: LogDatabase) => Promise<T>, fallback: T): Promise<T> {
    const target = db;
    if (!target) return fallback;
    try {
      return await run(target);
    } catch {
      return fallback;
    }
  }

  let currentWod: WodSession | undefined;
  let wodChanges = 0;

  function setWod(next: WodSession | undefined): void {
    wodChanges++;
    currentWod = next;
    if (next) void write((target) => target.putSession({ key: wodSessionKey, value: next }));
    else void write((target) => target.deleteSession(wodSessionKey));
    notify();
  }

  /** Stores a new entry; kept in memory when the database cannot take it. */
  async function addEntry<T extends LogEntry>(fields: Omit<T, "id">): Promise<T> {
    const id = await write((target) => target.addHistory(fields));
    const entry = { ...fields, id: id ?? nextMemoryKey++ } as T;
    if (id === undefined) memory = [entry, ...memory];
    historyChanged();
    return entry;
  }

  function setSession(next: Session | undefined): void {
    sessionChanges++;
    current = next;
    // The heartbeat first: it is written at once, the database only when it answers.
    if (next) beat?.write(beatOf(next));
    else beat?.clear();
    if (next) void write((target) => target.putSession({ key: sessionKey, value: next }));
    else void write((target) => target.deleteSession(sessionKey));
    notify();
  }

  async function readStoredSession(): Promise<Session | undefined> {
    if (!db) return undefined;
    const row = await db.getSession(sessionKey);
    return sessionFromRow(row?.value, beat?.read(), clockNow());
  }

  async function loadOnce(): Promise<void> {
    const seen = sessionChanges;
    const seenWod = wodChanges;
    // Without the catalogue, stored rows still read; only an old row's one-sided mark is lost.
    await catalogue().catch(() => undefined);
    try {
      db = await openDatabase();
      const stored = await readStoredSession();
      if (seen === sessionChanges && stored) current = stored;
      const kept = await db.listSaved().catch(() => []);
      if (savedChanges === 0) {
        saved = kept
          .map(savedFromRow)
          .filter((entry): entry is SavedCircuit => entry !== undefined)
          .sort(newestSavedFirst);
      }
      const wodRow = await db.getSession(wodSessionKey);
      const storedWod = wodSessionFromRow(wodRow?.value);
      if (seenWod === wodChanges && storedWod) currentWod = storedWod;
    } catch {
      core.close(db);
      db = undefined;
    }
    done = true;
    revision++;
    notify();
  }

  /** Stores the session's workout as of `now` and clears it; `early` marks it ended early. */
  async function storeSession(now: number, early: boolean): Promise<HistoryEntry | undefined> {
    const session = current;
    if (!session) return undefined;
    setSession(undefined);
    const { circuit } = session;
    const outcome = workoutOutcome(circuit, session.clock, now);
    if (outcome.trained <= 0) return undefined;
    const ended = outcome.ended || early;
    const fields = historyFields(
      circuit,
      session.started,
      now,
      { ...outcome, ended },
      runtimeOffset(now),
    );
    const id = await write((target) => target.addHistory(fields));
    const entry: HistoryEntry = { ...fields, id: id ?? nextMemoryKey++ };
    if (id === undefined) memory = [entry, ...memory];
    historyChanged();
    return entry;
  }

  return {
    load() {
      loading ??= loadOnce();
      return loading;
    },
    loaded: () => done,
    session: () => current,
    subscribe: core.subscribe,
    startSession(circuit, now, { leadIn = false } = {}) {
      const clock = leadIn ? { base: 0, anchor: null, trained: 0 } : startClock(now);
      const session: Session = { circuit, clock, started: now, saved: now, leadIn };
      setSession(session);
      return session;
    },
    saveSession(clock, now) {
      if (!current) return;
      setSession({ ...current, clock, saved: now });
    },
    swapSessionCircuit(circuit, now) {
      if (!current) return false;
      const same =
        JSON.stringify(circuit.timing) === JSON.stringify(current.circuit.timing) &&
        circuit.stations.length === current.circuit.stations.length;
      if (!same) return false;
      setSession({ ...current, circuit, saved: now });
      return true;
    },
    pauseSession(now) {
      if (!current) return undefined;
      setSession({
        ...current,
        clock: pauseClock(current.clock, now, workoutMs(current.circuit)),
        saved: now,
      });
      return current;
    },
    resumeSession(now) {
      if (!current) return undefined;
      const clock = resumeClock(current.clock, now);
      setSession({ ...current, clock, saved: now, resume: false, leadIn: false });
      return current;
    },
    suspendSession(now) {
      if (!current) return undefined;
      const { clock } = current;
      const paused = pauseClock(clock, now, workoutMs(current.circuit));
      const resume = isRunning(clock) || (current.resume ?? false);
      setSession({ ...current, clock: paused, saved: now, resume });
      return current;
    },
    readySession(now) {
      if (!current) return undefined;
      const paused = pauseClock(current.clock, now, workoutMs(current.circuit));
      setSession({ ...current, clock: paused, saved: now, resume: false, leadIn: true });
      return current;
    },
    beatSession(now) {
      if (current) beat?.write(beatOf({ ...current, saved: now }));
    },
    async reloadSession() {
      const seen = sessionChanges;
      const stored = await read(() => readStoredSession(), undefined);
      if (seen === sessionChanges && stored) {
        current = stored;
        notify();
      }
      return current;
    },
    async claimSession(owner, now, steal) {
      const target = db;
      if (!target) return true;
      try {
        return await target.claimSession(claimKey, owner, now, claimFreshMs, steal);
      } catch {
        return true;
      }
    },
    discardSession() {
      setSession(undefined);
    },
    abandonSession: (now) => storeSession(now, true),
    finishSession: (now) => storeSession(now, false),
    wodSession: () => currentWod,
    startWod(wod, level, now) {
      const session: WodSession = { run: startWodRun(wod, level, now), started: now, saved: now };
      setWod(session);
      return session;
    },
    saveWod(run, now) {
      if (!currentWod) return;
      setWod({ ...currentWod, run, saved: now });
    },
    discardWod() {
      setWod(undefined);
    },
    async finishWod(result, { trained, ended }, now) {
      const session = currentWod;
      if (!session) return undefined;
      setWod(undefined);
      const seconds = Math.max(0, Math.round(trained));
      if (seconds <= 0) return undefined;
      return addEntry<WodEntry>({
        kind: wodKind,
        started: session.started,
        finished: now,
        trained: seconds,
        ended,
        result,
        utcOffset: runtimeOffset(now),
      });
    },
    async wodEntries(wod) {
      const found: WodEntry[] = [];
      const chunk = 200;
      let after: HistoryCursor | undefined;
      for (;;) {
        const rows = await read((target) => target.historyPage(after, chunk), []);
        for (const row of rows) {
          const entry = wodEntryFromRow(row);
          if (entry && entry.result.wod === wod && !deleted.has(entry.id)) found.push(entry);
        }
        const last = rows[rows.length - 1];
        if (!last || rows.length < chunk) break;
        after = { finished: last.finished, id: last.id };
      }
      for (const entry of memory) {
        if (isWodEntry(entry) && entry.result.wod === wod) found.push(entry);
      }
      return found.sort(newestFirst);
    },
    async historyPage(after, limit = historyPageSize) {
      // Walks the database by its own cursor: a row that cannot be read is passed over, and
      // the walk goes on until the page is full or the table ends.
      const stored: LogEntry[] = [];
      const batch = limit + deleted.size;
      let position = after;
      while (stored.length < limit) {
        const rows = await read((target) => target.historyPage(position, batch), []);
        for (const row of rows) {
          const entry = entryFromRow(row);
          if (entry && !deleted.has(entry.id)) stored.push(entry);
        }
        const last = rows[rows.length - 1];
        if (!last || rows.length < batch) break;
        position = { finished: last.finished, id: last.id };
      }
      const kept = memory.filter((entry) => belowCursor(entry, after));
      return [...stored, ...kept].sort(newestFirst).slice(0, limit);
    },
    async historyCount() {
      const stored = await read((target) => target.countHistory(), 0);
      return Math.max(0, stored - deleted.size) + memory.length;
    },
    async historyEntry(id) {
      if (deleted.has(id)) return undefined;
      const kept = memory.find((entry) => entry.id === id);
      if (kept) return kept;
      return entryFromRow(await read((target) => target.getHistory(id), undefined));
    },
    async deleteEntry(id) {
      const before = memory.length;
      memory = memory.filter((entry) => entry.id !== id);
      if (memory.length === before) {
        // Hidden at once; still hidden for this run if the database cannot remove it.
        deleted.add(id);
        historyChanged();
        const removed = await write((target) => target.deleteHistory(id).then(() => true));
        if (removed) deleted.delete(id);
      }
      historyChanged();
    },
    allWorkouts() {
      if (everything?.revision === revision) return everything.rows;
      const rows = read((target) => target.allHistory(), []).then((stored) => {
        // A finish time outside the dates the platform can show is no workout of ours.
        const kept = stored.filter((row) => !deleted.has(row.id) && isStamp(row.finished));
        const held = memory.map((entry) => entry as unknown as StoredRow);
        return held.length === 0
          ? kept
          : [...kept, ...held].sort((a, b) => a.finished - b.finished);
      });
      everything = { revision, rows };
      return rows;
    },
    historyRevision: () => revision,
    async historyBetween(from, to) {
      const rows = await read((target) => target.historyBetween(from, to), []);
      const stored = rows
        .map(entryFromRow)
        .filter((entry): entry is HistoryEntry => entry !== undefined && !deleted.has(entry.id));
      const kept = memory.filter((entry) => entry.finished >= from && entry.finished < to);
      return [...stored, ...kept].sort(newestFirst);
    },
    async importWorkouts(records) {
      if (records.length === 0) return 0;
      if (db) {
        const target = db;
        await core.issue(() => target.addHistoryRows(records));
      } else {
        // No database: the circuits join the memory history for this run.
        const entries = records
          .map((record) => entryFromRow({ ...record, id: nextMemoryKey++ }))
          .filter((entry): entry is HistoryEntry => entry !== undefined);
        memory = [...entries, ...memory].sort(newestFirst);
        historyChanged();
        return entries.length;
      }
      historyChanged();
      return records.length;
    },
    savedCircuits: () => saved,
    async saveCircuit(circuit, name, now) {
      savedChanges++;
      const kept = placeName(name, savedNameLimit) || circuit.place;
      const fields = { name: kept, saved: now, circuit };
      const id = await write((target) => target.addSaved(fields));
      const entry: SavedCircuit = { ...fields, id: id ?? nextMemoryKey++ };
      saved = [entry, ...saved];
      notify();
      return entry;
    },
    renameSaved(id, name) {
      const kept = placeName(name, savedNameLimit);
      const entry = saved.find((item) => item.id === id);
      if (!entry || !kept || kept === entry.name) return;
      savedChanges++;
      const renamed = { ...entry, name: kept };
      saved = saved.map((item) => (item.id === id ? renamed : item));
      notify();
      void write((target) => target.putSaved(renamed));
    },
    deleteSaved(id) {
      if (!saved.some((item) => item.id === id)) return;
      savedChanges++;
      saved = saved.filter((item) => item.id !== id);
      notify();
      void write((target) => target.deleteSaved(id));
    },
    async restoreEntry(entry) {
      deleted.delete(entry.id);
      const { id, ...fields } = entry;
      const put = await write((target) => target.putHistory({ ...fields, id }).then(() => true));
      if (!put && !memory.some((kept) => kept.id === id)) memory = [entry, ...memory];
      notify();
    },
    idle: core.settled,
    isPersistent: () => db !== undefined,
  };
}

/** The app's one log store. */
export const logStore: LogStore = createLogStore({ beat: localBeat });
