/*
 * Checks station swapping in two ways: on circuits built from sampled sweep requests over the
 * loaded catalogue, and on tiny fixture catalogues where one answer is right. The sweep has no
 * fixed expectations, so it judges each result with a separate rule check and recomputes the
 * expected moves, items and swap record itself. Longer runs feed each returned circuit into the
 * next press, because the history that steers later choices travels inside the circuit. The
 * exercises must be loaded before a circuit is built, while the fixture tests pass their own
 * catalogue to each swap.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { type Exercise, exerciseById, loadExercises, zoneOf } from "../catalogue";
import { buildCircuit, type Circuit, stationGear } from "./circuit";
import { type FixtureRow, fixtureCatalogue } from "./fixture.testkit";
import { moveLists, pickMoves } from "./moves";
import { normalizeRequest, type Request } from "./request";
import { isEligible, kneeLimited, slotFallbacks } from "./selection";
import { neverGiveStation, rebuildCircuit, type SwapKind, swapKinds, swapStation } from "./swap";
import { sweepRequests } from "./sweep.testkit";
import { planTiming } from "./timing";

const {
  warmup: warmupMoves,
  warmupFinishers,
  cooldown: cooldownMoves,
  cooldownFinishers,
} = moveLists();

// Describe bodies run before this hook, so whatever needs the loaded exercises has to sit inside a
// test, as the buildCircuit calls do.
beforeAll(() => {
  loadExercises();
});

/**
 * Counts by the slot of the exercise itself, not the station's template slot, so a substitute
 * counts for the zone it really loads.
 */
const kneeCount = (circuit: Circuit) =>
  circuit.stations.filter((s) => zoneOf(s.ex.slot) === "knee").length;

/** Could `ex` stand at `index` of `circuit`? Judged from the rules, not from the swap code. */
function fits(ex: Exercise, circuit: Circuit, index: number, req: Request = circuit.req): boolean {
  // The station being replaced is left out, so its outgoing exercise does not use up the knee
  // allowance of its successor.
  const others = circuit.stations.filter((_, i) => i !== index).map((s) => s.ex);
  // The duplicate check, unlike the knee check, covers the whole circuit including `index`, so the
  // exercise already standing there never counts as fitting.
  return (
    isEligible(ex, req) &&
    !circuit.stations.some((s) => s.ex.id === ex.id) &&
    !kneeLimited(ex.slot, req, others)
  );
}

/**
 * Drops the reason for a refusal, and passes no catalogue, so it serves only the tests on the
 * loaded exercises.
 */
function swapped(circuit: Circuit, index: number, kind: SwapKind): Circuit | undefined {
  const result = swapStation(circuit, index, kind);
  return result.ok ? result.circuit : undefined;
}

describe("swapping one station of real circuits", () => {
  // Every 37th request of the sweep: all preset gear, limits, lengths, difficulties and focuses.
  const requests = sweepRequests().filter((_, i) => i % 37 === 0);

  test("each replacement qualifies, only its station changes, the moves follow the new zones", () => {
    const outcomes = { ok: 0, nothing: 0, linked: 0 };
    // Failures are collected as text instead of thrown, so one bad swap does not hide the rest of
    // the sweep; the final assertion prints the first ten.
    const problems: string[] = [];
    requests.forEach((request, r) => {
      const circuit = buildCircuit(request);
      const zonesOf = (c: Circuit) => new Set(c.stations.map((s) => zoneOf(s.ex.slot) ?? ""));
      circuit.stations.forEach((station, index) => {
        for (const kind of swapKinds) {
          const check = (holds: boolean, what: string) => {
            if (!holds) problems.push(`request ${r}, station ${index}, ${kind}: ${what}`);
          };
          // Every kind starts from the same untouched circuit, which is why exactly one swap
          // record is expected further down.
          const result = swapStation(circuit, index, kind);
          const link = exerciseById.get(
            kind === "easier" ? station.ex.easier : kind === "harder" ? station.ex.harder : "",
          );
          // What easier and harder may choose without a link: same exercise slot, same pattern,
          // and a strictly lower or higher level. From level 3, easier accepts 2 but not another
          // 3.
          const onTheWay = (ex: Exercise) =>
            kind === "another" ||
            (ex.slot === station.ex.slot &&
              ex.pattern === station.ex.pattern &&
              (kind === "easier" ? ex.level < station.ex.level : ex.level > station.ex.level));
          if (!result.ok) {
            outcomes.nothing++;
            check(result.reason === "nothing", "reason");
            // Checked apart from the search below, because a link is followed even when it leads
            // outside the slot, pattern or level direction that `onTheWay` demands.
            check(!link || !fits(link, circuit, index), "a fitting link was missed");
            // A refusal is right only if the whole catalogue holds no candidate, so this searches
            // all of it.
            const missed = [...exerciseById.values()].filter(
              (ex) => onTheWay(ex) && fits(ex, circuit, index),
            );
            check(missed.length === 0, `nothing, yet ${missed.map((ex) => ex.id)} fit`);
            continue;
          }
          outcomes.ok++;
          const next = result.circuit;
          const ex = next.stations[index]?.ex as Exercise;
          check(fits(ex, circuit, index), `${ex.id} does not qualify`);
          // Compared by identity: the swap must carry over the very same timing and request
          // objects, not equal copies.
          check(next.timing === circuit.timing && next.req === circuit.req, "timing or request");
          // The template slot stays even when the new exercise belongs to another slot; later
          // presses still search from it.
          check(next.stations[index]?.slot === station.slot, "template slot");
          check(
            next.stations.every(
              (s, i) =>
                i === index ||
                (s.ex === circuit.stations[i]?.ex && s.slot === circuit.stations[i]?.slot),
            ),
            "another station changed",
          );
          // Items are worked out for the circuit as a whole, so a new exercise could shift what
          // its neighbours show. Joining the lists makes the order of items count too.
          const gearBefore = stationGear(circuit);
          const gearAfter = stationGear(next);
          check(
            gearAfter.every(
              (items, i) => i === index || items.join() === (gearBefore[i] ?? []).join(),
            ),
            "another station shows other items",
          );
          check(!request.restr.has("knees") || kneeCount(next) <= 1, "knee rule");
          // The expected moves are picked afresh from the zones after the swap, so a warm-up or
          // cool-down left over from the old exercise fails. A warm-up of 180 seconds passes 6 to
          // `pickMoves`.
          const zones = zonesOf(next);
          const { warmup, cooldown, restr } = { ...next.timing, restr: request.restr };
          const warm = pickMoves(warmupMoves, warmupFinishers, warmup / 30, zones, restr);
          const cool = pickMoves(cooldownMoves, cooldownFinishers, cooldown / 30, zones, restr);
          const moveIds = (moves: readonly { id: string }[]) => moves.map((m) => m.id).join();
          check(
            moveIds(next.warmup) === moveIds(warm) && moveIds(next.cooldown) === moveIds(cool),
            "moves",
          );
          const swaps = next.swaps ?? [];
          check(
            swaps.length === 1 &&
              swaps[0]?.index === index &&
              swaps[0].kind === kind &&
              !swaps[0].never &&
              swaps[0].from === station.ex.id &&
              swaps[0].to === ex.id,
            "swap record",
          );
          if (kind === "another") continue;
          // A fitting link must win even if another exercise lies nearer in level; only without
          // one does the nearest-level rule apply.
          if (link && fits(link, circuit, index)) {
            outcomes.linked++;
            check(ex === link, `took ${ex.id}, not the fitting link ${link.id}`);
          } else {
            check(onTheWay(ex), `${ex.id} is not of the same slot and pattern, ${kind}`);
            // The comparison is strict, so ties are left open. From level 5, choosing a 3 fails if
            // a 4 also fits (distance 1 against 2), but either of two 4s passes.
            const nearer = [...exerciseById.values()].filter(
              (other) =>
                onTheWay(other) &&
                fits(other, circuit, index) &&
                Math.abs(other.level - station.ex.level) < Math.abs(ex.level - station.ex.level),
            );
            check(nearer.length === 0, `${nearer.map((o) => o.id)} lie nearer in level`);
          }
        }
      });
    });
    expect(problems.slice(0, 10)).toEqual([]);
    // The table reaches every branch: replacements, links followed and dead ends.
    expect(outcomes.ok).toBeGreaterThan(1000);
    expect(outcomes.linked).toBeGreaterThan(300);
    expect(outcomes.nothing).toBeGreaterThan(100);
  }, 30_000);

  test("repeated Another presses show new exercises, the template slot and its substitutes first, never one of the circuit", () => {
    let walks = 0;
    for (const request of requests.filter((_, i) => i % 6 === 0)) {
      const circuit = buildCircuit(request);
      circuit.stations.forEach((station, index) => {
        const others = circuit.stations.filter((_, i) => i !== index).map((s) => s.ex.id);
        const near = new Set([station.slot, ...(slotFallbacks[station.slot] ?? [])]);
        // Computed once from the starting circuit; it holds for the whole walk because the presses
        // change only this station.
        const reach = [...exerciseById.values()].filter(
          (ex) => ex.id !== station.ex.id && fits(ex, circuit, index),
        );
        const nearReach = reach.filter((ex) => near.has(ex.slot)).map((ex) => ex.id);
        // Never more presses than there are fitting exercises, so each press still has an unseen
        // one to give and the walk stops before repeats become legitimate.
        const presses = Math.min(reach.length, 10);
        const shown: string[] = [];
        let current = circuit;
        for (let press = 0; press < presses; press++) {
          const next = swapped(current, index, "another");
          if (!next) break;
          current = next;
          shown.push(current.stations[index]?.ex.id ?? "");
        }
        expect(shown).toHaveLength(presses);
        // Counting the starting exercise as well, ten presses must leave eleven different ids, so
        // neither a repeat nor a return to the start passes.
        expect(new Set([station.ex.id, ...shown]).size).toBe(presses + 1);
        for (const id of shown) expect(others).not.toContain(id);
        // With three fitting exercises in the template slot and its substitutes, the first three
        // shown must be those; only then may other slots appear.
        for (const id of shown.slice(0, nearReach.length)) expect(nearReach).toContain(id);
        walks++;
      });
    }
    expect(walks).toBeGreaterThan(200);
  }, 30_000);

  test("the same presses give the same circuit, and the recorded presses rebuild it", () => {
    for (const request of requests.filter((_, i) => i % 10 === 0)) {
      const presses = (start: Circuit) => {
        let circuit = start;
        // Station 2 gets presses of different kinds with others in between, and the never press
        // changes the request that the last two presses work under.
        const plan: [number, SwapKind | "never"][] = [
          [2, "another"],
          [2, "another"],
          [0, "harder"],
          [4, "never"],
          [2, "easier"],
          [5, "another"],
        ];
        for (const [index, kind] of plan) {
          const result =
            kind === "never" ? neverGiveStation(circuit, index) : swapStation(circuit, index, kind);
          // A press that finds nothing, or names a station this circuit lacks, leaves the circuit
          // as it is and the plan goes on.
          if (result.ok) circuit = result.circuit;
        }
        return circuit;
      };
      const once = presses(buildCircuit(request));
      expect(presses(buildCircuit(request))).toEqual(once);
      // The final request already lists any exercise struck off by the never press, yet the
      // rebuild must still arrive at the same stations and records.
      expect(rebuildCircuit(once.req, once.swaps ?? [])).toEqual(once);
    }
  });

  test("Another draws from the circuit's seed: other seeds make other choices", () => {
    const picks = new Set<string>();
    const base = buildCircuit(normalizeRequest({ seed: 3 }));
    for (let seed = 0; seed < 30; seed++) {
      const circuit = { ...base, req: { ...base.req, seed } };
      picks.add(swapped(circuit, 0, "another")?.stations[0]?.ex.id ?? "");
    }
    expect(picks.size).toBeGreaterThan(1);
  });
});

describe("swapping on small catalogues", () => {
  const timing = planTiming(15, "normal");
  // Puts the circuit together by hand, without the builder, so the stations are exactly the given
  // ids in order. Each id must be among the rows, or reading its slot throws.
  function circuitOf(
    rows: [string, FixtureRow][],
    stationIds: string[],
    input: Parameters<typeof normalizeRequest>[0] = {},
  ) {
    const catalogue = fixtureCatalogue(rows);
    const circuit: Circuit = {
      req: normalizeRequest({ minutes: 15, ...input }),
      timing,
      stations: stationIds.map((id) => {
        const ex = catalogue.get(id) as Exercise;
        return { slot: ex.slot, ex, notes: [] };
      }),
      warmup: [],
      cooldown: [],
    };
    return { catalogue, circuit };
  }
  // These fill stations 1 to 3, so station 0 is the one under test and they are unavailable as
  // duplicates.
  const others: [string, FixtureRow][] = [
    ["ph01", { slot: "push_h" }],
    ["pu01", { slot: "pull" }],
    ["co01", { slot: "core" }],
  ];
  const stationIds = ["sq03", "ph01", "pu01", "co01"];

  // In the first row `sq02` is one level away and `sq01` two, yet the link takes `sq01`. In the
  // second that link is barred, and of two level 2 exercises only `sq02` shares the pattern.
  test.each([
    {
      name: "the easier link wins over a nearer level",
      kind: "easier",
      rows: [
        ["sq01", { level: 1, pattern: "sq" }],
        ["sq02", { level: 2, pattern: "sq" }],
        ["sq03", { level: 3, pattern: "sq", easier: "sq01" }],
      ],
      input: {},
      expected: "sq01",
    },
    {
      name: "a link on the never-give list gives way to the same pattern's nearest level below",
      kind: "easier",
      rows: [
        ["sq01", { level: 1, pattern: "sq" }],
        ["sq02", { level: 2, pattern: "sq" }],
        ["sq04", { level: 2, pattern: "other" }],
        ["sq03", { level: 3, pattern: "sq", easier: "sq01" }],
      ],
      input: { blacklist: ["sq01"] },
      expected: "sq02",
    },
    {
      name: "a link needing missing gear gives way to the nearest level above",
      kind: "harder",
      rows: [
        ["sq05", { level: 5, pattern: "sq" }],
        ["sq04", { level: 4, pattern: "sq" }],
        ["sq09", { level: 5, pattern: "sq", equip: "barbell" }],
        ["sq03", { level: 3, pattern: "sq", harder: "sq09" }],
      ],
      input: {},
      expected: "sq04",
    },
    {
      name: "nothing easier at the lowest level",
      kind: "easier",
      rows: [
        ["sq01", { level: 3, pattern: "sq" }],
        ["sq03", { level: 3, pattern: "sq" }],
      ],
      input: {},
      expected: undefined,
    },
    {
      name: "nothing harder when the only harder one is flagged for a limit",
      kind: "harder",
      rows: [
        ["sq04", { level: 4, pattern: "sq", flags: ["jump"] }],
        ["sq03", { level: 3, pattern: "sq", harder: "sq04" }],
      ],
      input: { restr: ["jump"] },
      expected: undefined,
    },
    {
      name: "Another moves to the substitute slot when the slot has nothing else",
      kind: "another",
      rows: [
        ["lu01", { slot: "lunge" }],
        ["ca01", { slot: "cardio" }],
        ["sq03", {}],
      ],
      input: {},
      expected: "lu01",
    },
    {
      name: "the knee rule bars the substitutes; the other slots follow in the builder's order",
      kind: "another",
      rows: [
        ["lu01", { slot: "lunge" }],
        ["lu02", { slot: "lunge" }],
        ["ca01", { slot: "cardio" }],
        ["sq03", { slot: "hinge" }],
      ],
      input: { restr: ["knees"] },
      stations: ["sq03", "ph01", "lu02", "co01"],
      expected: "pu01",
    },
    {
      name: "Another finds nothing when every other exercise is in the circuit or ruled out",
      kind: "another",
      rows: [
        ["lu01", { slot: "lunge", equip: "trx" }],
        ["sq03", {}],
      ],
      input: {},
      expected: undefined,
    },
  ] as const)("$name", ({ kind, rows, input, expected, ...rest }) => {
    // The knee-rule row replaces `pu01` with `lu02`: that fills the one knee place, which bars
    // `lu01`, and frees `pu01` to be the answer.
    const ids = "stations" in rest && rest.stations ? [...rest.stations] : stationIds;
    const { catalogue, circuit } = circuitOf(
      [...others, ...(rows as unknown as [string, FixtureRow][])],
      ids,
      input,
    );
    const result = swapStation(circuit, 0, kind, catalogue);
    if (expected === undefined) expect(result).toEqual({ ok: false, reason: "nothing" });
    else expect(result.ok && result.circuit.stations[0]?.ex.id).toBe(expected);
  });

  test("once every exercise in reach has been shown, Another returns to the one shown longest ago", () => {
    const { catalogue, circuit } = circuitOf(
      [...others, ["sq01", {}], ["sq02", {}], ["sq03", {}]],
      stationIds,
    );
    const shown: string[] = [];
    let current = circuit;
    for (let press = 0; press < 6; press++) {
      const next = swapStation(current, 0, "another", catalogue);
      if (!next.ok) break;
      current = next.circuit;
      shown.push(current.stations[0]?.ex.id ?? "");
    }
    const [a, b] = shown;
    // Which of the two comes first depends on the seed, so only the set is fixed; the next
    // assertion then demands the same cycle of three twice.
    expect(new Set([a, b])).toEqual(new Set(["sq01", "sq02"]));
    expect(shown).toEqual([a, b, "sq03", a, b, "sq03"]);
  });

  test("a station that does not exist is a clear result, not a throw", () => {
    const { catalogue, circuit } = circuitOf([...others, ["sq03", {}]], stationIds);
    // Below the range, one past the last station, between two stations, and NaN, which passes
    // unnoticed through plain less-than and greater-than checks.
    for (const index of [-1, 4, 1.5, Number.NaN]) {
      expect(swapStation(circuit, index, "another", catalogue)).toEqual({
        ok: false,
        reason: "station",
      });
    }
  });

  test("Never give puts the exercise on the request's list, and no later press brings it back", () => {
    const { catalogue, circuit } = circuitOf(
      [...others, ["sq01", {}], ["sq02", {}], ["sq03", {}]],
      stationIds,
    );
    const given = neverGiveStation(circuit, 0, catalogue);
    expect(given.ok && [...given.circuit.req.blacklist]).toEqual(["sq03"]);
    expect(given.ok && given.circuit.swaps?.[0]?.never).toBe(true);
    let current = given.ok ? given.circuit : circuit;
    const shown = new Set<string>();
    // Six presses go round the two remaining exercises several times, so `sq03` would turn up
    // again if the list were ignored.
    for (let press = 0; press < 6; press++) {
      const next = swapStation(current, 0, "another", catalogue);
      if (!next.ok) break;
      current = next.circuit;
      shown.add(current.stations[0]?.ex.id ?? "");
    }
    expect([...shown].sort()).toEqual(["sq01", "sq02"]);
  });

  test("the new station notes its fallback slot and a level outside the band", () => {
    const { catalogue, circuit } = circuitOf(
      [...others, ["lu05", { slot: "lunge", level: 5 }], ["sq03", {}]],
      stationIds,
    );
    // `lu05` is the only exercise left in reach. The station keeps its squat slot, and the notes
    // come in order: the slot fallback, then level 5 lying above the band of 2 to 4.
    const result = swapStation(circuit, 0, "another", catalogue);
    expect(result.ok && result.circuit.stations[0]).toEqual({
      slot: "squat",
      ex: catalogue.get("lu05"),
      notes: [
        { kind: "slot", from: "squat", to: "lunge", why: "none" },
        { kind: "band", level: 5, band: [2, 4] },
      ],
    });
  });
});
