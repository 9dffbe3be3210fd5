/*
 * Checks that a circuit survives the trip through a short text code and that bad codes end in a
 * named error instead of an exception. Circuits come from the builder or from swaps, are encoded,
 * decoded and compared by what a screen would show. Codes altered on purpose get a freshly
 * computed check where the reader behind the check is to be tested. Other tests hold the code to
 * its length limits and to characters that need no escaping in a URL.
 */
import { describe, expect, test } from "vitest";
import { type Exercise, exerciseById, loadExercises } from "../catalogue";
import { buildCircuit, type Circuit, stationGear } from "./circuit";
import { moveLists } from "./moves";
import { normalizeRequest } from "./request";
import { decodeCircuit, encodeCircuit, encodeShared, sharedPlaceLimit } from "./share";
import { swapStation } from "./swap";
import { presetGear, sweepRequests } from "./sweep.testkit";

const {
  warmup: warmupMoves,
  warmupFinishers,
  cooldown: cooldownMoves,
  cooldownFinishers,
} = moveLists();

// Runs at module level because the body of `clear errors` builds a circuit while tests are still
// being collected, before a `beforeAll` hook would run.
loadExercises();

/**
 * A character's position is its six-bit value, so the order matters: `A` is 0, `B` is 1 and `_` is
 * 63.
 */
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** The check every code ends with: FNV-1a of the other characters, folded to 18 bits. */
function withCheck(body: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) {
    hash ^= body.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication could exceed
    // the exact range of a number and change the hash.
    hash = Math.imul(hash, 0x01000193);
  }
  // The top 14 bits are folded onto the low 18, which fill exactly three characters of six bits.
  // The unsigned shift keeps a negative hash from dragging in sign bits.
  const folded = ((hash >>> 0) ^ (hash >>> 18)) & 0x3ffff;
  return body + [12, 6, 0].map((shift) => alphabet[(folded >>> shift) & 63]).join("");
}

/** What a screen shows of a circuit, and what a further swap reads from it. */
function asShown(circuit: Circuit) {
  // Seed, blacklist and recent list are left out, so equality here says nothing about them.
  // Restrictions are sorted because a set keeps insertion order, which may differ after decoding.
  const { req, timing } = circuit;
  return {
    minutes: req.minutes,
    diff: req.diff,
    accent: req.accent,
    restr: [...req.restr].sort(),
    timing,
    stations: circuit.stations.map(({ slot, ex, notes }) => ({ slot, id: ex.id, notes })),
    gear: stationGear(circuit),
    warmup: circuit.warmup,
    cooldown: circuit.cooldown,
  };
}

/**
 * Throws with the code in the message, so a failure can be reproduced, and narrows the result to
 * the successful case for callers.
 */
function decoded(code: string, catalogue?: ReadonlyMap<string, Exercise>) {
  const result = decodeCircuit(code, catalogue);
  if (!result.ok) throw new Error(`${code} gave ${result.error}`);
  return result;
}

/**
 * A fixed starting state makes the generated inputs the same on each run. The state is shared, so
 * adding or removing one call changes the inputs made after it.
 */
let state = 12345;
const random = (n: number) => {
  // `>>> 0` makes the state unsigned before the division, which keeps the result within 0 to n −
  // 1.
  state = (Math.imul(state, 1103515245) + 12345) >>> 0;
  return Math.floor((state / 2 ** 32) * n);
};

describe("round trip", () => {
  test.each(presetGear.map((gear, i) => [["none", "outdoors", "home", "gym"][i], gear] as const))(
    "every request of the sweep at a %s place comes back as the same circuit",
    (_name, gear) => {
      // Differing codes are collected rather than asserted one by one, so a failing run shows up
      // to five examples instead of stopping at the first.
      const differ: string[] = [];
      let longest = 0;
      sweepRequests([gear]).forEach((request, i) => {
        const circuit = buildCircuit(request);
        // Alternating requests carry a place name, so both forms of the code are covered, and a
        // missing name must come back as undefined.
        const place = i % 2 === 0 ? "Дом" : undefined;
        const code = encodeCircuit(circuit, { place });
        longest = Math.max(longest, code.length);
        const back = decodeCircuit(code);
        const same =
          back.ok &&
          back.place === place &&
          JSON.stringify(asShown(back.circuit)) === JSON.stringify(asShown(circuit));
        if (!same) differ.push(code);
      });
      expect(differ.slice(0, 5)).toEqual([]);
      expect(longest).toBeLessThanOrEqual(200);
    },
    30_000,
  );

  test("a swapped circuit comes back with its items as shown; a decoded circuit re-encodes to the same code", () => {
    for (let seed = 0; seed < 40; seed++) {
      let circuit = buildCircuit(normalizeRequest({ seed, gear: presetGear[3], minutes: 30 }));
      // The swaps build on one another. One that finds no exercise leaves the circuit as it was,
      // and the round trip is still checked.
      for (const [index, kind] of [
        [1, "another"],
        [3, "harder"],
        [0, "easier"],
      ] as const) {
        const result = swapStation(circuit, index, kind);
        if (result.ok) circuit = result.circuit;
      }
      const code = encodeCircuit(circuit);
      const back = decoded(code);
      expect(asShown(back.circuit).gear).toEqual(stationGear(circuit));
      expect(back.circuit.stations.map((s) => s.ex)).toEqual(circuit.stations.map((s) => s.ex));
      expect(encodeCircuit(back.circuit)).toBe(code);
      // A further swap on the decoded circuit keeps the other stations' items as they were.
      const again = swapStation(back.circuit, 2, "another");
      if (again.ok) {
        const before = stationGear(back.circuit);
        const after = stationGear(again.circuit);
        // Only station 2 may change its items; the rest were fixed by the code and must not be
        // worked out anew.
        expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
      }
    }
  });

  // The builder would not choose all moves at once, so the lists are put into a built circuit by
  // hand. Order counts in the comparison too.
  test("every warm-up and cool-down move has its place in the code", () => {
    const base = buildCircuit(normalizeRequest({ seed: 4 }));
    const circuit = {
      ...base,
      warmup: [...warmupMoves, ...warmupFinishers],
      cooldown: [...cooldownMoves, ...cooldownFinishers],
    };
    const back = decoded(encodeCircuit(circuit)).circuit;
    expect([back.warmup, back.cooldown]).toEqual([circuit.warmup, circuit.cooldown]);
  });

  // The limit counts UTF-16 units, as `length` does, and the name is trimmed. `a` plus twelve
  // emoji has 25 units; a cut at 24 would split the last surrogate pair, so the whole emoji goes
  // and 23 remain. In the weightlifter case the cut leaves a trailing space, which is dropped as
  // well. A blank name counts as none.
  test.each([
    ["Спортзал «Олимп» · 2 этаж", "Спортзал «Олимп» · 2 эта"],
    ["  Парк  ", "Парк"],
    ["🏋️ Gym 🏋️ Gym 🏋️ Gym 🏋️ Gym", "🏋️ Gym 🏋️ Gym 🏋️ Gym"],
    [`a${"😀".repeat(12)}`, `a${"😀".repeat(11)}`],
    [
      "健身房健身房健身房健身房健身房健身房健身房健身房健身房",
      "健身房健身房健身房健身房健身房健身房健身房健身房",
    ],
    ["", undefined],
    ["   ", undefined],
  ])("the place name %j comes back as %j", (name, shown) => {
    const back = decoded(
      encodeCircuit(buildCircuit(normalizeRequest({ seed: 9 })), { place: name }),
    );
    expect(back.place).toBe(shown);
    expect((back.place ?? "").length).toBeLessThanOrEqual(sharedPlaceLimit);
  });
});

describe("length", () => {
  test("the largest circuits with the longest place names stay within 200 characters", () => {
    // Each name fills 24 UTF-16 units, but their UTF-8 sizes differ: 72 bytes for the Chinese one
    // against 48 for the repeated `Ж` or emoji. That is why the longest code is expected to carry
    // the Chinese name.
    const names = ["Ж".repeat(24), "健".repeat(24), "😀".repeat(12), "Зал на Пушкинской, 2 эт."];
    let longest = "";
    for (const request of sweepRequests(presetGear.slice(3))) {
      if (request.minutes !== 60) continue;
      const circuit = buildCircuit(request);
      for (const place of names) {
        const code = encodeCircuit(circuit, { place });
        if (code.length > longest.length) longest = code;
      }
    }
    expect(longest.length).toBeLessThanOrEqual(200);
    expect(decoded(longest).place).toBe("健".repeat(24));
    // A 60-minute circuit without a place name is short enough to read out.
    const plain = encodeCircuit(buildCircuit(normalizeRequest({ minutes: 60, seed: 1 })));
    expect(plain.length).toBeLessThanOrEqual(64);
  });

  // The name contains characters with a meaning in URLs, which would show up in the code if it
  // were copied in unencoded.
  test("a code uses only URL-safe characters", () => {
    const code = encodeCircuit(buildCircuit(normalizeRequest({ seed: 2, gear: presetGear[3] })), {
      place: "Зал / ? # & %",
    });
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(encodeURIComponent(code)).toBe(code);
  });
});

describe("clear errors", () => {
  const circuit = buildCircuit(normalizeRequest({ seed: 5, gear: presetGear[3], minutes: 45 }));
  const code = encodeCircuit(circuit, { place: "Дача" });

  test("a newer format version asks for a newer app; an unknown exercise or move is named as such", () => {
    // The first character holds the version, `B` for the current format. `slice(1, -3)` drops it
    // and the old check, so only the version differs and the new check is correct.
    expect(decodeCircuit(withCheck(`C${code.slice(1, -3)}`))).toEqual({
      ok: false,
      error: "newer",
    });
    // The version alone decides: even without any content after it, the answer is `newer` and not
    // `damaged`.
    expect(decodeCircuit(withCheck("_"))).toEqual({ ok: false, error: "newer" });
    const first = circuit.stations[0]?.ex.id ?? "";
    // The code stays intact and only the catalogue shrinks, as for an app that lacks one of the
    // exercises.
    const without = new Map([...exerciseById].filter(([id]) => id !== first));
    expect(decodeCircuit(code, without)).toEqual({ ok: false, error: "unknown" });
    const newMove = {
      id: "wu_new",
      ru: "Новое",
      en: "New",
      zone: "any",
      no: [],
      hint_ru: "",
      hint_en: "",
    };
    // Encoding accepts a move that is not in the lists; it is the decoder that has to report it.
    const withNewMove = encodeCircuit({ ...circuit, warmup: [...circuit.warmup, newMove] });
    expect(decodeCircuit(withNewMove)).toEqual({ ok: false, error: "unknown" });
  });

  // Cases built with `withCheck` carry a correct check, so they must be rejected for their
  // content: an empty body, version 0, or a character left over after the circuit.
  test.each([
    ["empty", ""],
    ["one character", "B"],
    ["the check alone", withCheck("")],
    ["padding", `${code}=`],
    ["standard base64 characters", `${code.slice(0, 5)}+/${code.slice(7)}`],
    ["spaces", ` ${code}`],
    ["a lost character", code.slice(0, 10) + code.slice(11)],
    ["two characters swapped", code.slice(0, 8) + code[9] + code[8] + code.slice(10)],
    ["a version 0 code", withCheck(`A${code.slice(1, -3)}`)],
    ["an extra character with a fresh check", withCheck(`${code.slice(0, -3)}A`)],
    ["a huge text", "B".repeat(100_000)],
  ])("%s is damaged", (_what, text) => {
    expect(decodeCircuit(text)).toEqual({ ok: false, error: "damaged" });
  });

  // Values that are not strings must give the ordinary error result as well, not a thrown
  // exception.
  test.each([null, undefined, 42, {}, ["B"]])("%j is damaged", (value) => {
    expect(decodeCircuit(value)).toEqual({ ok: false, error: "damaged" });
  });

  test("random and truncated codes give only the clear errors, or a well-formed circuit", () => {
    const codes = sweepRequests([presetGear[1] ?? []])
      .filter((_, i) => i % 97 === 0)
      .map((request) => encodeCircuit(buildCircuit(request), { place: "Двор" }));
    const inputs: string[] = [];
    for (const valid of codes) {
      // `cut` stops short of the full length, so the intact code is never among the truncated
      // ones.
      for (let cut = 0; cut < valid.length; cut++) inputs.push(valid.slice(0, cut));
      for (let n = 0; n < 20; n++) {
        const at = random(valid.length);
        inputs.push(valid.slice(0, at) + alphabet[random(64)] + valid.slice(at + 1));
        // The same change behind a correct check reaches the reader itself.
        const body = valid.slice(0, -3);
        // `inner` starts at 1, which keeps the version character; otherwise many of these inputs
        // would end as `newer` before their content is read.
        const inner = 1 + random(body.length - 1);
        inputs.push(withCheck(body.slice(0, inner) + alphabet[random(64)] + body.slice(inner + 1)));
        inputs.push(withCheck(body.slice(0, inner)));
      }
    }
    for (let n = 0; n < 3000; n++) {
      const length = random(120);
      const chars = Array.from({ length }, () => alphabet[random(64)]).join("");
      inputs.push(
        chars,
        withCheck(`B${chars}`),
        String.fromCharCode(...chars.split("").map((c) => c.charCodeAt(0) + random(300))),
      );
    }
    const seen = { damaged: 0, newer: 0, unknown: 0, ok: 0 };
    for (const input of inputs) {
      const result = decodeCircuit(input);
      if (!result.ok) {
        seen[result.error]++;
        continue;
      }
      seen.ok++;
      const { circuit } = result;
      // A damaged body can still decode by chance. Such a circuit must be consistent: as many
      // stations as its timing says, and for each equipment group one item taken from that group.
      expect(circuit.stations).toHaveLength(circuit.timing.stations);
      for (const station of circuit.stations) {
        expect(station.gear).toHaveLength(station.ex.groups.length);
        station.ex.groups.forEach((group, i) => {
          expect(group).toContain(station.gear?.[i]);
        });
      }
      // Whatever decodes must also survive another round trip. If the second decoding fails, the
      // left side is `false` and the comparison fails.
      const again = decodeCircuit(encodeCircuit(circuit, { place: result.place }));
      expect(again.ok && asShown(again.circuit)).toEqual(asShown(circuit));
    }
    // Most inputs are damaged; some pass the check and are read to the end.
    expect(seen.damaged).toBeGreaterThan(inputs.length / 2);
    // Without this, the checks on decoded circuits above could pass without ever having run.
    expect(seen.ok).toBeGreaterThan(0);
  });
});

describe("a circuit kept by its ids", () => {
  test("encodes to a code that reads back as the same stations, gear and moves", () => {
    loadExercises();
    for (const request of sweepRequests([presetGear[3] ?? []]).filter((_, i) => i % 97 === 0)) {
      const circuit = buildCircuit(request);
      const gear = stationGear(circuit);
      // Here stations are given as ids with their items, without exercise objects or notes, so the
      // decoder has to look the exercises up again.
      const code = encodeShared(
        {
          diff: circuit.req.diff,
          accent: circuit.req.accent,
          minutes: circuit.req.minutes,
          restr: [...circuit.req.restr],
          timing: circuit.timing,
          stations: circuit.stations.map((s, i) => ({ id: s.ex.id, gear: gear[i] ?? [] })),
          warmup: circuit.warmup,
          cooldown: circuit.cooldown,
        },
        { place: "Зал" },
      );
      // This local name hides the `decoded` helper, so the failure case is handled on the spot.
      const decoded = decodeCircuit(code);
      if (!decoded.ok) throw new Error(`${code} did not decode: ${decoded.error}`);
      expect(decoded.place).toBe("Зал");
      expect(decoded.circuit.stations.map((s) => s.ex.id)).toEqual(
        circuit.stations.map((s) => s.ex.id),
      );
      expect(stationGear(decoded.circuit)).toEqual(gear);
      expect(decoded.circuit.warmup.map((m) => m.id)).toEqual(circuit.warmup.map((m) => m.id));
      expect(decoded.circuit.cooldown.map((m) => m.id)).toEqual(circuit.cooldown.map((m) => m.id));
      expect(decoded.circuit.timing).toEqual(circuit.timing);
    }
  });
});
