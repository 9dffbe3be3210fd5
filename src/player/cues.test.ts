/*
 * Checks the play timeline, the cue times and the reading of stored records, mostly on circuits
 * made by the real builder. The cue tests share one circuit and its steps; they pass cuesBetween
 * windows in milliseconds, while steps carry seconds. The coaching tests swap in a small timing
 * and plain stations, so the expected seconds can be worked out by hand. The stored-record tests
 * start from one valid circuit, change or break a part of it, and look at what the readers return.
 */
import { describe, expect, test } from "vitest";
import {
  buildCircuit,
  difficulties,
  normalizeRequest,
  planTiming,
  timingSeconds,
} from "../builder";
import { loadExercises } from "../catalogue";
import { type Cue, cuesBetween, movePosition, roundsDone, upcomingIndex } from "./cues";
import { type ShownMove, showCircuit } from "./shown";
import { clockFrom, shownCircuitFrom } from "./stored";
import { playTimeline, type Step, timelineSeconds } from "./timeline";

// Has to run before the describe blocks: their bodies build circuits while the tests are still
// being collected, earlier than any beforeAll hook.
loadExercises();

/** The workout lengths the app offers. */
const minuteChoices = [15, 20, 30, 45, 60];

const gym = ["mat", "db", "kb", "band", "rope", "bar", "bench", "step"];

/**
 * The request names four fields and leaves the others to normalizeRequest.
 */
function built(minutes: number, diff: string, seed: number) {
  return showCircuit(buildCircuit(normalizeRequest({ minutes, diff, seed, gear: gym })), "Gym");
}

describe("the timeline of built circuits", () => {
  test("for every offered length and difficulty on several seeds: the workout total, the moves, one work step per station and round", () => {
    for (const minutes of minuteChoices) {
      for (const diff of difficulties) {
        // The last seed lies above the signed 32-bit limit of 2,147,483,647 but still fits in 32
        // unsigned bits.
        for (const seed of [1, 77, 4_000_000_000]) {
          const circuit = built(minutes, diff, seed);
          const steps = playTimeline(circuit);
          expect(timelineSeconds(steps)).toBe(timingSeconds(circuit.timing));
          // The line above compares with the timing the circuit carries; this one plans the timing
          // afresh, so a builder that altered the planned length would fail here.
          expect(timelineSeconds(steps)).toBe(timingSeconds(planTiming(minutes, diff)));
          // Takes the move's id when the step has a move, otherwise the station's, so one helper
          // serves warm-up, cool-down and work steps.
          const ids = (kind: Step["kind"]) =>
            steps.filter((s) => s.kind === kind).map((s) => s.move?.id ?? s.station?.id);
          expect(ids("warmup")).toEqual(circuit.warmup.map((m) => m.id));
          expect(ids("cooldown")).toEqual(circuit.cooldown.map((m) => m.id));
          const oneRound = circuit.stations.map((s) => s.id);
          // With two rounds of stations a and b this expects a, b, a, b: each round repeats the
          // same order.
          expect(ids("work")).toEqual(Array(circuit.timing.rounds).fill(oneRound).flat());
          expect(steps.filter((s) => s.kind === "roundRest")).toHaveLength(
            circuit.timing.rounds - 1,
          );
        }
      }
    }
  });
});

/**
 * `say` and `name` keep their station's id, so a cue of the right kind for the wrong station still
 * fails a comparison.
 */
const labels = (cues: Cue[]) =>
  cues.map((cue) =>
    cue.kind === "say" || cue.kind === "name" ? `${cue.kind} ${cue.station.id}` : cue.kind,
  );

describe("cues", () => {
  const circuit = built(15, "easy", 3);
  const steps = playTimeline(circuit);
  const ready = steps.find((s) => s.kind === "ready") as Step;
  const work = steps.find((s) => s.kind === "work") as Step;
  const rest = steps.find((s) => s.kind === "rest") as Step;
  const ms = (seconds: number) => seconds * 1000;

  test("the get-ready says the first station and counts down; work starts with the whistle and the exercise's name", () => {
    // Ticking along in quarter seconds from just before the get-ready to just after work starts.
    const heard: Cue[] = [];
    // Each window leaves out its start and includes its end, so neighbouring windows never hear a
    // cue twice. Starting 250 ms early puts the cue at exactly `ready.start` at the end of the
    // first window.
    for (let t = ms(ready.start) - 250; t < ms(work.start) + 500; t += 250) {
      heard.push(...cuesBetween(steps, t, t + 250));
    }
    const first = circuit.stations[0]?.id;
    // The whistle and the name share one time stamp; their order here rests on the whistle being
    // pushed first and on the sort being stable.
    expect(labels(heard)).toEqual([
      `say ${first}`,
      "beep",
      "beep",
      "beep",
      "whistle",
      `name ${first}`,
    ]);
  });

  test("a rest says the station that comes next; beeps fall in the last 3 s of the step", () => {
    // A window of 1 ms is enough, because a cue at exactly the end of the window counts.
    expect(labels(cuesBetween(steps, ms(rest.start) - 1, ms(rest.start)))).toEqual([
      `say ${circuit.stations[1]?.id}`,
    ]);
    const end = ms(rest.start + rest.seconds);
    // The first beep is at `end - 3000`, inside this window; the second, at `end - 2000`, is
    // beyond it. The next window stops 1 ms short of the first beep and so hears nothing.
    expect(labels(cuesBetween(steps, end - 3500, end - 2500))).toEqual(["beep"]);
    expect(labels(cuesBetween(steps, end - 4000, end - 3001))).toEqual([]);
  });

  test("after a 90-second jump only the cues of its last second sound", () => {
    const at = ms(work.start) + 200; // the jump ends just after a work step began
    // The jump is cut to its last 1000 ms, which begin 800 ms before the work step. The whistle
    // and name at its start are inside; the get-ready's last beep, 1000 ms before that start, is
    // not.
    expect(labels(cuesBetween(steps, at - 90_000, at))).toEqual([
      "whistle",
      `name ${work.station?.id}`,
    ]);
    // Only the second from 94 s to 95 s after the work step's start counts, and in this circuit no
    // cue falls in it.
    expect(cuesBetween(steps, ms(work.start) + 5000, ms(work.start) + 95_000).length).toBe(0);
  });

  test("what comes next skips rests; moves know their place among their kind", () => {
    // indexOf compares by identity, so `work` must be the very object found in `steps`, not a
    // copy.
    const index = steps.indexOf(work);
    expect(steps[upcomingIndex(steps, index)]?.station?.id).toBe(circuit.stations[1]?.id);
    expect(upcomingIndex(steps, steps.length - 1)).toBe(-1);
    // The warm-up opens the timeline, so index 1 is its second move.
    expect(movePosition(steps, 1)).toEqual({ no: 2, of: circuit.warmup.length });
    const lastWork = steps.map((s) => s.kind).lastIndexOf("work");
    // After the last work step comes the cool-down, whose steps carry a move, hence the move's id
    // instead of a station's.
    expect(steps[upcomingIndex(steps, lastWork)]?.move?.id).toBe(circuit.cooldown[0]?.id);
  });

  test("rounds count as done once their last station's work has ended", () => {
    const lastOfRound1 = steps.find(
      (s) => s.kind === "work" && s.round === 1 && s.stationNo === s.stations,
    ) as Step;
    const end = ms(lastOfRound1.start + lastOfRound1.seconds);
    // The end of the step is inclusive: 1 ms earlier the round is still open, at the exact end it
    // is done.
    expect([roundsDone(steps, end - 1), roundsDone(steps, end)]).toEqual([0, 1]);
    expect(roundsDone(steps, ms(timelineSeconds(steps)))).toBe(circuit.timing.rounds);
  });
});

describe("coaching cues by step kind, length and the one-sided flag", () => {
  const station = (side: boolean) => ({
    id: side ? "one-sided" : "both",
    gear: [],
    noGear: true,
    name_ru: "",
    name_en: "",
    hint_ru: "",
    hint_en: "",
    side,
  });
  /** Every cue of the circuit's first step of `kind`, as "second label", heard in 250 ms ticks. */
  function heardIn(work: number, rest: number, side: boolean, kind: Step["kind"]): string[] {
    // One round without warm-up or cool-down keeps the timeline short.
    const timing = {
      stations: 2,
      work,
      rest,
      roundRest: 60,
      rounds: 1,
      warmup: 0,
      cooldown: 0,
      short: false,
    };
    const circuit = {
      ...built(15, "easy", 3),
      timing,
      stations: [station(side), station(false)],
      warmup: [],
      cooldown: [],
    };
    const steps = playTimeline(circuit);
    const step = steps.find((s) => s.kind === kind) as Step;
    const heard: string[] = [];
    // Runs from one tick before the step, to catch cues at its very start, to one tick before its
    // end, to keep out the next step's opening cues. For a 30 s step the last window covers 29.5 s
    // to 29.75 s.
    for (let t = step.start * 1000 - 250; t < (step.start + step.seconds) * 1000 - 250; t += 250) {
      for (const cue of labels(cuesBetween(steps, t, t + 250))) {
        // A cue is noted at the end of its window, which is exact only for cues on a quarter
        // second, such as 22.5. The split drops the station id and keeps the kind.
        heard.push(`${(t + 250) / 1000 - step.start} ${cue.split(" ")[0]}`);
      }
    }
    return heard;
  }
  test.each<[string, number, boolean, Step["kind"], string[]]>([
    [
      "one-sided work of 30 s",
      30,
      true,
      "work",
      ["0 whistle", "0 name", "15 sides", "20 ten", "27 beep", "28 beep", "29 beep"],
    ],
    [
      "one-sided work of 45 s: the switch at 22.5 s",
      45,
      true,
      "work",
      ["0 whistle", "0 name", "22.5 sides", "35 ten", "42 beep", "43 beep", "44 beep"],
    ],
    [
      "two-sided work of 30 s",
      30,
      false,
      "work",
      ["0 whistle", "0 name", "20 ten", "27 beep", "28 beep", "29 beep"],
    ],
    [
      "one-sided work of 20 s: no ten seconds",
      20,
      true,
      "work",
      ["0 whistle", "0 name", "10 sides", "17 beep", "18 beep", "19 beep"],
    ],
    [
      "a 30 s rest before a one-sided station: no coaching cues",
      30,
      true,
      "rest",
      ["0 say", "27 beep", "28 beep", "29 beep"],
    ],
    [
      "a 60 s get-ready: no coaching cues",
      30,
      true,
      "ready",
      ["0 say", "57 beep", "58 beep", "59 beep"],
    ],
  ])("%s", (_case, work, side, kind, expected) => {
    // The length is passed as both work and rest, so the rest case takes its 30 s from the same
    // column.
    expect(heardIn(work, work, side, kind)).toEqual(expected);
  });
});

describe("stored records", () => {
  const circuit = built(30, "normal", 9);

  test("a stored circuit and clock read back as they were, through a JSON round trip", () => {
    // The JSON trip also shows that the record holds plain data: a Set, for one, would come back
    // as an empty object and fail the comparison.
    expect(shownCircuitFrom(JSON.parse(JSON.stringify(circuit)))).toEqual(circuit);
    const clock = { base: 1500, anchor: null, trained: 1200 };
    expect(clockFrom(clock)).toEqual(clock);
    expect(clockFrom({ ...clock, anchor: 1_700_000_000_000 })).toEqual({
      ...clock,
      anchor: 1_700_000_000_000,
    });
  });

  test("moves stored before they had cues read back with empty cues, the rest unchanged", () => {
    const bare = ({ id, ru, en }: ShownMove) => ({ id, ru, en });
    // The empty cool-down shows that a list without moves is accepted, unlike an empty list of
    // stations.
    const older = { ...circuit, warmup: circuit.warmup.map(bare), cooldown: [] };
    const read = shownCircuitFrom(JSON.parse(JSON.stringify(older)));
    expect(read?.warmup).toEqual(circuit.warmup.map((m) => ({ ...m, hint_ru: "", hint_en: "" })));
    expect(read?.stations).toEqual(circuit.stations);
  });

  test("stations stored before the one-sided mark take it from the catalogue", () => {
    const unmarked = circuit.stations.map(({ side: _, ...rest }) => rest);
    const read = shownCircuitFrom(JSON.parse(JSON.stringify({ ...circuit, stations: unmarked })));
    // Equal to the original because showCircuit and the reader both take `side` from the same
    // catalogue flag.
    expect(read?.stations).toEqual(circuit.stations);
    // Built moves do have cues, so the blanks in the test before this one come from the reader
    // filling in missing fields.
    expect(circuit.warmup.every((m) => m.hint_ru !== "" && m.hint_en !== "")).toBe(true);
  });

  // Apart from null, each case spoils one part of a valid circuit, so the refusal can only come
  // from that part. The shortened station list holds valid stations and fails on its count alone.
  test.each([
    ["not a record", null],
    [
      "a station missing its name",
      { ...circuit, stations: [{ ...circuit.stations[0], name_en: 3 }] },
    ],
    ["fewer stations than the timing", { ...circuit, stations: circuit.stations.slice(1) }],
    ["a timing without rounds", { ...circuit, timing: { ...circuit.timing, rounds: 0 } }],
    ["a move without texts", { ...circuit, warmup: [{ id: "x" }] }],
    ["no place name", { ...circuit, place: undefined }],
  ])("a stored circuit that is %s is refused", (_case, value) => {
    expect(shownCircuitFrom(value)).toBeUndefined();
  });

  // The rows fail in turn on a negative base, an anchor that is neither null nor a number, and a
  // missing `trained`.
  test.each([
    [{ base: -1, anchor: null, trained: 0 }],
    [{ base: 0, anchor: "now", trained: 0 }],
    [{ base: 0, anchor: null }],
  ])("a malformed clock %j is refused", (value) => {
    expect(clockFrom(value)).toBeUndefined();
  });
});
