/*
 * Checks how a request becomes filled stations, from its defaults through template, fallback
 * order, eligibility and score to the seeded pick. Small fixture catalogues keep the outcomes
 * computable by hand. The number of draws is tested as well as the choices, because template and
 * stations can share one generator and an extra or missing draw would shift the picks after it.
 * Where a random result must be predicted, a second generator with the same seed supplies it.
 */
import { describe, expect, test } from "vitest";
import { isAppError } from "../catalogue";
import { fixtureCatalogue, fixtureExercise } from "./fixture.testkit";
import { SeededRandom } from "./random";
import { normalizeRequest } from "./request";
import {
  fallbackSlots,
  fillStations,
  isEligible,
  kneeLimited,
  resolveTemplate,
  scoreCandidate,
  selectExercise,
} from "./selection";

/**
 * With one exercise per slot, each candidate window holds a single entry, and a slot needed twice
 * has to fall back.
 */
const oneOfEach = fixtureCatalogue([
  ["sq01", { slot: "squat" }],
  ["ph01", { slot: "push_h" }],
  ["hi01", { slot: "hinge" }],
  ["pu01", { slot: "pull" }],
  ["lu01", { slot: "lunge" }],
  ["pv01", { slot: "push_v" }],
  ["co01", { slot: "core" }],
  ["ca01", { slot: "cardio" }],
]);

describe("normalizeRequest", () => {
  test("an empty input gets every default", () => {
    expect(normalizeRequest({})).toEqual({
      gear: new Set(),
      minutes: 45,
      diff: "normal",
      restr: new Set(),
      accent: "full",
      blacklist: new Set(),
      recent: new Set(),
      seed: 1,
    });
  });

  // Defaults are filled in with `??`, which replaces only null and undefined, so a seed or
  // duration of 0 survives. The repeated `db` collapses in the set.
  test("present values are kept, also 0 and empty; lists become sets", () => {
    const request = normalizeRequest({ seed: 0, minutes: 0, gear: ["db", "db", "kb"], restr: [] });
    expect(request.seed).toBe(0);
    expect(request.minutes).toBe(0);
    expect([...request.gear]).toEqual(["db", "kb"]);
    expect(request.restr.size).toBe(0);
  });
});

describe("templates and draws", () => {
  // Each `a|b` entry costs one draw. The 6-station `full` list has two, `squat|lunge` and
  // `push_h|push_v`; `lower` and `upper` have one each; the 8-station lists have none.
  test.each([
    [8, "full", 0],
    [8, "lower", 0],
    [6, "full", 2],
    [6, "core", 2],
    [6, "cardio", 2],
    [6, "lower", 1],
    [6, "upper", 1],
  ])("%i stations %s: the template draws %i times", (stations, accent, draws) => {
    const random = new SeededRandom(5);
    const slots = resolveTemplate(stations, accent, random);
    expect(slots).toHaveLength(stations);
    expect(random.draws).toBe(draws);
  });

  // The total is the template's draws plus one per station: 2 + 6 = 8 for 6-station `full`, 1 + 6
  // = 7 for `lower`, 0 + 8 = 8 for the 8-station list.
  test.each([
    [8, "full", 8],
    [6, "full", 8],
    [6, "lower", 7],
    [6, "upper", 7],
  ])(
    "a %i-station %s build draws %i numbers, even with single-candidate windows",
    (stations, accent, total) => {
      const random = new SeededRandom(11);
      const slots = resolveTemplate(stations, accent, random);
      const catalogue = fixtureCatalogue(
        ["squat", "push_h", "hinge", "pull", "lunge", "push_v", "core", "cardio"].flatMap((slot) =>
          [1, 2, 3].map((k): [string, { slot: string }] => [`${slot}${k}`, { slot }]),
        ),
      );
      fillStations(slots, normalizeRequest({}), random, catalogue);
      expect(random.draws).toBe(total);
      const single = new SeededRandom(11);
      // In the `upper` case the second `pull` station finds `pu01` taken and moves on to `core`.
      // The failed attempt draws nothing, so the total stays 7.
      fillStations(
        resolveTemplate(stations, accent, single),
        normalizeRequest({}),
        single,
        oneOfEach,
      );
      expect(single.draws).toBe(total);
    },
  );

  test("the 6-station choices follow the seed; the same seed repeats them", () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 40; seed++) {
      const a = resolveTemplate(6, "full", new SeededRandom(seed)).join(",");
      expect(resolveTemplate(6, "full", new SeededRandom(seed)).join(",")).toBe(a);
      seen.add(a);
    }
    // Two independent two-way choices give 2 × 2 = 4 templates, and these 40 seeds reach all of
    // them.
    expect(seen.size).toBe(4);
  });
});

describe("fallback order", () => {
  // For `core` the head is `core cardio squat`; the remaining slots follow in `slotOrder`, without
  // those already in the head.
  test.each([
    ["squat", "squat lunge hinge push_h pull push_v core cardio"],
    ["push_h", "push_h push_v core squat hinge pull lunge cardio"],
    ["pull", "pull core hinge squat push_h lunge push_v cardio"],
    ["core", "core cardio squat push_h hinge pull lunge push_v"],
    ["cardio", "cardio squat lunge core push_h hinge pull push_v"],
  ])("%s tries %s", (slot, order) => {
    expect(fallbackSlots(slot).join(" ")).toBe(order);
  });
});

describe("eligibility and score", () => {
  test("eligibility: wod, never-give, restricted flags, gear", () => {
    // `x5` carries flags too, but neither is in `restr`, so it stays eligible. `x6` needs a `db`,
    // which the empty gear set lacks.
    const request = normalizeRequest({ restr: ["space"], blacklist: ["x2"], gear: [] });
    expect(isEligible(fixtureExercise("x1"), request)).toBe(true);
    expect(isEligible(fixtureExercise("x2"), request)).toBe(false);
    expect(isEligible(fixtureExercise("x3", { slot: "wod" }), request)).toBe(false);
    expect(isEligible(fixtureExercise("x4", { flags: ["space"] }), request)).toBe(false);
    expect(isEligible(fixtureExercise("x5", { flags: ["side", "anchor"] }), request)).toBe(true);
    expect(isEligible(fixtureExercise("x6", { equip: "db" }), request)).toBe(false);
  });

  // A score here is 2 × |2 × level − target| plus 20 per level outside the band. For `easy`, with
  // target 3 and band 1–2, level 4 gives 2 × 5 + 20 × 2 = 50. The target lies midway between
  // levels 1 and 2, so they tie at 2.
  test.each([
    ["easy", [2, 2, 26, 50, 74]],
    ["normal", [28, 4, 0, 4, 28]],
    ["hard", [52, 28, 4, 0, 4]],
  ])("base scores for %s by level 1–5", (diff, scores) => {
    const request = normalizeRequest({ diff });
    expect(
      [1, 2, 3, 4, 5].map((level) => scoreCandidate(fixtureExercise("x", { level }), request, [])),
    ).toEqual(scores);
  });

  test("recent, repeated pattern, repeated large item and the gear bonus", () => {
    const bench = fixtureExercise("b1", { equip: "bench", pattern: "p" });
    // This exercise offers `bench` only as an alternative to `chair`, yet it counts as a repeat:
    // the single-item condition applies to the candidate's groups, not to those already chosen.
    const chosen = [fixtureExercise("c1", { equip: "bench|chair & db", pattern: "p" })];
    // The terms are level fit, recent use, repeated pattern and repeated large item. The request
    // has no gear, so the bonus of −3 stays out.
    expect(scoreCandidate(bench, normalizeRequest({ recent: ["b1"] }), chosen)).toBe(
      0 + 15 + 8 + 4,
    );
    expect(scoreCandidate(bench, normalizeRequest({ gear: ["bench"] }), [])).toBe(-3);
    // db is not large equipment; a multi-item group does not count either
    const dbOnly = fixtureExercise("d1", { equip: "db & bench|chair" });
    expect(scoreCandidate(dbOnly, normalizeRequest({}), chosen)).toBe(0);
    // an exercise without equipment never gets the bonus, nor does an empty gear set
    expect(scoreCandidate(fixtureExercise("n1"), normalizeRequest({ gear: ["db"] }), [])).toBe(0);
  });
});

describe("selectExercise", () => {
  test("the window holds the scores within 6 of the best, ties by id, picked by the seed", () => {
    const catalogue = fixtureCatalogue([
      ["s5", { level: 5 }],
      ["s4", { level: 4 }],
      ["s3", { level: 3 }],
      ["s2", { level: 2 }],
      ["s9", { level: 2, slot: "lunge" }],
    ]);
    // At `normal`, `s3` scores 0, `s2` and `s4` score 4, and `s5` scores 28, beyond the limit of 0
    // + 6. The tie at 4 is settled by id, and `s9` belongs to another slot. The order matters,
    // since the twin's `pick(3)` indexes this list.
    const window = ["s3", "s2", "s4"];
    for (let seed = 0; seed < 60; seed++) {
      const twin = new SeededRandom(seed);
      const picked = selectExercise(
        "squat",
        normalizeRequest({}),
        [],
        new SeededRandom(seed),
        catalogue,
      );
      expect(picked?.id).toBe(window[twin.pick(3)]);
    }
  });

  // An empty slot must leave the generator untouched, so trying several fallback slots costs no
  // more draws than a direct hit.
  test("no candidate: nothing, and no draw", () => {
    const random = new SeededRandom(1);
    expect(selectExercise("cardio", normalizeRequest({}), [], random, new Map())).toBe(undefined);
    expect(random.draws).toBe(0);
  });

  // For `easy`, `b2` scores 2 and `a3` scores 6 + 20 = 26, far outside the window of 6, so the
  // seed has no influence. Only with `b2` blacklisted does `a3` get its turn, and its level 3 lies
  // above the band 1–2.
  test("easy always takes the level-2 exercise while it is left; the level-3 one gets a band note", () => {
    const catalogue = fixtureCatalogue([
      ["a3", { level: 3 }],
      ["b2", { level: 2 }],
    ]);
    for (let seed = 0; seed < 20; seed++) {
      const [first] = fillStations(
        ["squat"],
        normalizeRequest({ diff: "easy" }),
        new SeededRandom(seed),
        catalogue,
      );
      expect(first?.ex.id).toBe("b2");
      expect(first?.notes).toEqual([]);
    }
    const [only] = fillStations(
      ["squat"],
      normalizeRequest({ diff: "easy", blacklist: ["b2"] }),
      new SeededRandom(1),
      catalogue,
    );
    expect(only?.ex.id).toBe("a3");
    expect(only?.notes).toEqual([{ kind: "band", level: 3, band: [1, 2] }]);
  });
});

describe("fillStations", () => {
  // The first squat is allowed because no knee-zone exercise has been chosen yet. After it,
  // `lunge` and `squat` are both barred, and `hinge` is the next slot in either fallback order.
  // Three hinge exercises are needed: one for the hinge station and two for the substitutions.
  test("the knee rule sends the lunge and second squat stations of the lower template to hinge", () => {
    const catalogue = fixtureCatalogue([
      ["sq01", { slot: "squat" }],
      ["sq02", { slot: "squat" }],
      ["ph01", { slot: "push_h" }],
      ["hi01", { slot: "hinge" }],
      ["hi02", { slot: "hinge" }],
      ["hi03", { slot: "hinge" }],
      ["pu01", { slot: "pull" }],
      ["lu01", { slot: "lunge" }],
      ["co01", { slot: "core" }],
      ["ca01", { slot: "cardio" }],
    ]);
    const request = normalizeRequest({ restr: ["knees"] });
    const slots = resolveTemplate(8, "lower", new SeededRandom(3));
    const stations = fillStations(slots, request, new SeededRandom(3), catalogue);
    expect(stations.map((s) => `${s.slot}:${s.ex.slot}`)).toEqual([
      "squat:squat",
      "push_h:push_h",
      "hinge:hinge",
      "pull:pull",
      "lunge:hinge",
      "squat:hinge",
      "core:core",
      "cardio:cardio",
    ]);
    expect(stations[4]?.notes).toEqual([
      { kind: "slot", from: "lunge", to: "hinge", why: "knees" },
    ]);
    expect(stations[5]?.notes).toEqual([
      { kind: "slot", from: "squat", to: "hinge", why: "knees" },
    ]);
    // The rule depends on what has been chosen: with an empty list the same slot is still open.
    expect(kneeLimited("lunge", request, [])).toBe(false);
  });

  // The shoulder restriction removes the only `push_v` exercise, and `push_h` is its first
  // substitute. The reason is `none` rather than `knees`, because the slot simply had no
  // candidate.
  test("an empty slot falls back with why none and keeps the template slot", () => {
    const catalogue = fixtureCatalogue([
      ["pv01", { slot: "push_v", flags: ["shoulders"] }],
      ["ph01", { slot: "push_h" }],
    ]);
    const [station] = fillStations(
      ["push_v"],
      normalizeRequest({ restr: ["shoulders"] }),
      new SeededRandom(1),
      catalogue,
    );
    expect(station?.slot).toBe("push_v");
    expect(station?.ex.id).toBe("ph01");
    expect(station?.notes).toEqual([{ kind: "slot", from: "push_v", to: "push_h", why: "none" }]);
  });

  // The `jump` restriction removes `ca01`, leaving seven. In the 8-station template `push_v` finds
  // `ph01` taken and uses up one core exercise, the core station takes the other, and `cardio`
  // finds nothing in any slot.
  test("seven usable exercises fill six stations but fail the eighth, naming its template slot", () => {
    const catalogue = fixtureCatalogue([
      ["sq01", { slot: "squat" }],
      ["ph01", { slot: "push_h" }],
      ["hi01", { slot: "hinge" }],
      ["pu01", { slot: "pull" }],
      ["lu01", { slot: "lunge" }],
      ["co01", { slot: "core" }],
      ["co02", { slot: "core" }],
      ["ca01", { slot: "cardio", flags: ["jump"] }],
    ]);
    const request = normalizeRequest({ restr: ["jump"] });
    const six = fillStations(
      resolveTemplate(6, "full", new SeededRandom(2)),
      request,
      new SeededRandom(2),
      catalogue,
    );
    expect(new Set(six.map((s) => s.ex.id)).size).toBe(6);
    let caught: unknown;
    // The error is caught by hand so that its kind, message and values can all be checked on the
    // same object.
    try {
      fillStations(
        resolveTemplate(8, "full", new SeededRandom(2)),
        request,
        new SeededRandom(2),
        catalogue,
      );
    } catch (error) {
      caught = error;
    }
    expect(isAppError(caught, "exhausted")).toBe(true);
    expect((caught as Error).message).toBe("нечего поставить на станцию cardio: каталог исчерпан");
    expect(caught).toMatchObject({ values: { slot: "cardio" } });
  });

  // With the knee rule active the lunge station is filled by `hi01`, so the comparison covers a
  // substitution note as well as plain stations. Each run needs a fresh generator, because filling
  // stations advances it.
  test("the same request and seed repeat the stations and notes", () => {
    const request = normalizeRequest({ restr: ["knees"] });
    const a = fillStations(["squat", "lunge", "core"], request, new SeededRandom(9), oneOfEach);
    const b = fillStations(["squat", "lunge", "core"], request, new SeededRandom(9), oneOfEach);
    expect(b).toEqual(a);
  });
});
