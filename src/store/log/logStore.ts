// Holds the running workout (session) and the workout history, mirrored in the log database;
// writes are issued without waiting, and a database that is missing or fails leaves memory only.
import {
  type BeatStore,
  type HistoryCursor,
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
  storedCompleted,
  workoutMs,
  workoutOutcome,
} from "../../player";
import { createStoreCore } from "../storeCore";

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

/** A stored workout. */
export interface HistoryEntry {
  readonly id: number;
  readonly started: number;
  readonly finished: number;
  readonly minutes: number;
  readonly diff: string;
  readonly accent: string;
  /** Seconds the clock ran: pauses and the skipped rest of skipped steps not counted. */
  readonly trained: number;
  /** Rounds completed. */
  readonly rounds: number;
  /** Ended before the finish. */
  readonly ended: boolean;
  readonly circuit: ShownCircuit;
}

export type { HistoryCursor };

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
}

export interface LogStore {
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
  /** Up to `limit` stored workouts, newest finish first, below `after` when given. */
  historyPage(after?: HistoryCursor, limit?: number): Promise<HistoryEntry[]>;
  historyCount(): Promise<number>;
  historyEntry(id: number): Promise<HistoryEntry | undefined>;
  deleteEntry(id: number): Promise<void>;
  /** Puts a deleted entry back as it was (an undone delete). */
  restoreEntry(entry: HistoryEntry): Promise<void>;
  /** Resolves once every write issued so far has ended. */
  idle(): Promise<void>;
  /** True while changes reach the database. */
  isPersistent(): boolean;
}

const sessionKey = "current";
const claimKey = "owner";
/** A claim not renewed for this long (ms) is free to take. */
const claimFreshMs = 6000;
/** Page size of the history when none is asked for. */
export const historyPageSize = 40;
/** Keys of entries kept only in memory start here, far above any key the database assigns. */
const memoryKeyBase = 1_000_000_000_000;

const isStamp = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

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
 * `now` bridged up to the end of its step (`bridgeClock`), marked to run on if it ended inside.
 */
function sessionFromRow(value: unknown, beat: unknown, now: number): Session | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const circuit = shownCircuitFrom(fields.circuit);
  const stored = beatFrom(fields);
  if (!circuit || !stored) return undefined;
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
): Omit<HistoryEntry, "id"> {
  const { minutes, diff, accent } = circuit;
  return { started, finished, minutes, diff, accent, trained, rounds, ended, circuit };
}

function entryFromRow(row: unknown): HistoryEntry | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  const fields = row as Record<string, unknown>;
  const circuit = shownCircuitFrom(fields.circuit);
  const { id, started, finished, trained, rounds, ended } = fields;
  if (!circuit || typeof id !== "number" || !isStamp(started) || !isStamp(finished)) {
    return undefined;
  }
  if (!isStamp(trained) || !isStamp(rounds) || typeof ended !== "boolean") return undefined;
  // Rows stored before a skipped-through workout counted as ended early are read by that rule.
  const completed = storedCompleted(circuit, { ended, trained });
  return {
    id,
    ...historyFields(circuit, started, finished, { trained, rounds, ended: !completed }),
  };
}

/** Newest finish first; among equal finish times the larger key first. */
const newestFirst = (a: HistoryCursor, b: HistoryCursor): number =>
  b.finished - a.finished || b.id - a.id;

const belowCursor = (entry: HistoryCursor, after: HistoryCursor | undefined): boolean =>
  !after || newestFirst(after, entry) < 0;

/** A log store with its own database link; the app uses `logStore`. */
export function createLogStore(options: LogStoreOptions = {}): LogStore {
  const openDatabase = options.openDatabase ?? (() => openLogDatabase());
  const beat = options.beat;
  const clockNow = options.now ?? monotonicNow;
  let db: LogDatabase | undefined;
  let loading: Promise<void> | undefined;
  let done = false;
  let current: Session | undefined;
  // Counts session changes, so a load that answers late never overrides a newer session.
  let sessionChanges = 0;
  const core = createStoreCore();
  // Entries the database does not hold (none there, or their write failed); and deleted keys.
  let memory: readonly HistoryEntry[] = [];
  const deleted = new Set<number>();
  let nextMemoryKey = memoryKeyBase;

  const { notify } = core;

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
    try {
      db = await openDatabase();
      const stored = await readStoredSession();
      if (seen === sessionChanges && stored) current = stored;
    } catch {
      core.close(db);
      db = undefined;
    }
    done = true;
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
    const fields = historyFields(circuit, session.started, now, { ...outcome, ended });
    const id = await write((target) => target.addHistory(fields));
    const entry: HistoryEntry = { ...fields, id: id ?? nextMemoryKey++ };
    if (id === undefined) memory = [entry, ...memory];
    notify();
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
    async historyPage(after, limit = historyPageSize) {
      const rows = await read((target) => target.historyPage(after, limit + deleted.size), []);
      const stored = rows
        .map(entryFromRow)
        .filter((entry): entry is HistoryEntry => entry !== undefined && !deleted.has(entry.id));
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
        notify();
        const removed = await write((target) => target.deleteHistory(id).then(() => true));
        if (removed) deleted.delete(id);
      }
      notify();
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
