/*
 * Pins down which manifest texts become an offer and what that offer holds. A table of mostly
 * single changes to `good` compares the parser's whole result and marks the exact boundaries; a
 * seeded generator then feeds 3000 mixed inputs and checks each resulting offer against the rules.
 * Both parts share a fixed installed code, manifest address, clock and digest, so results do not
 * depend on the current time. A changed acceptance rule may need an update in both.
 */
import { describe, expect, it } from "vitest";
import {
  localTestHosts,
  manifestAddress,
  parseUpdateManifest,
  type UpdateOffer,
  type UpdateSnooze,
} from "./offer";

/**
 * One below the code in `good`, so 13 is the smallest code that can be offered and 12 tests
 * equality.
 */
const installed = 12;
/**
 * Relative package addresses resolve against this: `tov-0.1.9.apk` lands in `/tov/download/`, and
 * `../builds/a.apk` in `/tov/builds/`.
 */
const at = "https://dl.example.org/tov/download/version.json";
const now = 1_700_000_000_000;
const digest = "0123456789abcdef".repeat(4);

const good = {
  versionCode: 13,
  version: "0.1.9",
  url: "tov-0.1.9.apk",
  sha256: digest,
  size: 5_400_000,
};

const offered: UpdateOffer = {
  versionCode: 13,
  version: "0.1.9",
  url: "https://dl.example.org/tov/download/tov-0.1.9.apk",
  sha256: digest,
  size: 5_400_000,
};

/** The good manifest with some members replaced (undefined drops one). */
function text(changes: Record<string, unknown>): string {
  return JSON.stringify({ ...good, ...changes });
}

/** The good manifest with the `versionCode` written literally. */
function codeWritten(literal: string): string {
  // `JSON.stringify` would write the number 13.0 as `13`, so the placeholder is swapped together
  // with its quotes: `"@"` becomes a bare `13.0` in the text.
  return text({ versionCode: "@" }).replace('"@"', literal);
}

/**
 * Removes the key itself, because `toStrictEqual` treats `{ size: undefined }` and a missing
 * `size` as different.
 */
function withoutSize(offer: UpdateOffer): UpdateOffer {
  const { size: _size, ...rest } = offer;
  return rest;
}

type Row = [claim: string, text: string, expected: UpdateOffer | undefined, snooze?: UpdateSnooze];

/**
 * An expected `undefined` means the manifest makes no offer. The snooze rows sit on both sides of
 * the parser's `now < until` test: an end at `now + 1` still hides code 13, an end at `now` no
 * longer does. Rows that write the host in capitals expect the lower-case form the URL parser
 * gives.
 */
const rows: Row[] = [
  ["a greater code is offered, a bare file name beside version.json", text({}), offered],
  ["the installed code itself is not", text({ versionCode: 12 }), undefined],
  ["a lower code is not", text({ versionCode: 11 }), undefined],
  ["13.0 counts as 13", codeWritten("13.0"), offered],
  ["13.5 is refused", codeWritten("13.5"), undefined],
  ['"13" as text is refused', text({ versionCode: "13" }), undefined],
  ["a missing code is refused", text({ versionCode: undefined }), undefined],
  [
    "an upper-case digest is lower-cased",
    text({ sha256: digest.toUpperCase() }),
    { ...offered, sha256: digest },
  ],
  ["63 digits are refused", text({ sha256: digest.slice(1) }), undefined],
  ["65 digits are refused", text({ sha256: `${digest}0` }), undefined],
  ["a non-hex letter is refused", text({ sha256: `g${digest.slice(1)}` }), undefined],
  ["a trailing newline is refused", text({ sha256: `${digest}\n` }), undefined],
  ["an empty version text is kept", text({ version: "" }), { ...offered, version: "" }],
  ["a numeric version is refused", text({ version: 9 }), undefined],
  ["a missing url is refused", text({ url: undefined }), undefined],
  [
    "a relative path resolves against version.json",
    text({ url: "../builds/a.apk" }),
    { ...offered, url: "https://dl.example.org/tov/builds/a.apk" },
  ],
  [
    "https on any host is accepted",
    text({ url: "https://Mirror.Example.NET/a.apk" }),
    { ...offered, url: "https://mirror.example.net/a.apk" },
  ],
  ["http on another host is refused", text({ url: "http://dl.example.org/a.apk" }), undefined],
  [
    "http on localhost is accepted",
    text({ url: "http://LOCALHOST:8080/a.apk" }),
    { ...offered, url: "http://localhost:8080/a.apk" },
  ],
  [
    "http on 127.0.0.1 is accepted",
    text({ url: "http://127.0.0.1/a.apk" }),
    { ...offered, url: "http://127.0.0.1/a.apk" },
  ],
  [
    "http on 10.0.2.2 is accepted",
    text({ url: "http://10.0.2.2/a.apk" }),
    { ...offered, url: "http://10.0.2.2/a.apk" },
  ],
  ["http on 10.0.2.3 is refused", text({ url: "http://10.0.2.3/a.apk" }), undefined],
  ["file is refused", text({ url: "file:///sdcard/a.apk" }), undefined],
  ["content is refused", text({ url: "content://downloads/a.apk" }), undefined],
  ["data is refused", text({ url: "data:application/octet-stream,00" }), undefined],
  ["ftp is refused", text({ url: "ftp://dl.example.org/a.apk" }), undefined],
  ["an unresolvable url is refused", text({ url: "https://" }), undefined],
  ["a running snooze of that code hides it", text({}), undefined, { code: 13, until: now + 1 }],
  ["at `until` it is offered again", text({}), offered, { code: 13, until: now }],
  [
    "a snooze of another code has no effect",
    text({}),
    offered,
    { code: 12, until: now + 86_400_000 },
  ],
  ["a missing size gives no size", text({ size: undefined }), withoutSize(offered)],
  ["a size given as text gives no size", text({ size: "5400000" }), withoutSize(offered)],
  ["a size of 0 is kept", text({ size: 0 }), { ...offered, size: 0 }],
  ["other members are ignored", text({ notes: "faster", extra: [1] }), offered],
  ["an array is refused", JSON.stringify([good]), undefined],
  ["a number is refused", "13", undefined],
  ["null is refused", "null", undefined],
  ["a JSON text value is refused", JSON.stringify(text({})), undefined],
  ["a broken text is refused", text({}).slice(0, -1), undefined],
];

describe("parseUpdateManifest", () => {
  it.each(rows)("%s", (_claim, manifest, expected, snooze) => {
    expect(parseUpdateManifest(manifest, installed, at, snooze, now)).toStrictEqual(expected);
  });

  // A bare `version.json` is no absolute base, so resolving the relative package address throws
  // inside the parser, which must turn that into undefined.
  it("gives nothing when the manifest address itself is unusable", () => {
    expect(parseUpdateManifest(text({}), installed, "version.json", undefined, now)).toBe(
      undefined,
    );
  });
});

describe("manifestAddress", () => {
  it.each([
    ["https://dl.example.org/download/", "https://dl.example.org/download/version.json"],
    ["https://dl.example.org/download", "https://dl.example.org/download/version.json"],
  ])("%s holds version.json inside download/", (base, expected) => {
    expect(manifestAddress(base)).toBe(expected);
  });
});

// A small seeded generator, so a failing case can be replayed.
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    // Made unsigned before the division, so the result lies from 0 up to but not including 1;
    // `pick` relies on that to stay inside its list.
    return ((z ^ (z >>> 14)) >>> 0) / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return { next, pick };
}

const urls = [
  "a.apk",
  "/x/a.apk",
  "https://h.example/a.apk",
  "http://h.example/a.apk",
  "http://localhost/a",
  "http://10.0.2.2:9/a",
  "file:///a",
  "javascript:alert(1)",
  "//other.example/a",
  "http://[::1]/a",
  "",
];
const digests = [digest, digest.toUpperCase(), digest.slice(2), "z".repeat(64), ""];
/**
 * 1e21 counts as an integer and can be accepted as a version code, while -0 is written to JSON as
 * `0`.
 */
const numbers = [0, -1, 12, 13, 13.5, 1e21, Number.MAX_SAFE_INTEGER, -0];
const keys = ["versionCode", "version", "url", "sha256", "size", "other"];

function randomJson(random: ReturnType<typeof generator>, depth: number): unknown {
  const kind = random.pick(["null", "bool", "number", "string", "array", "object"]);
  if (kind === "null") return null;
  if (kind === "bool") return random.next() < 0.5;
  if (kind === "number") return random.pick(numbers);
  if (kind === "string") return random.pick([...urls, ...digests, "13"]);
  // Each nested level lowers `depth`, and at 0 an array or object becomes a plain number, which
  // ends the recursion.
  if (depth <= 0) return random.pick(numbers);
  const count = Math.floor(random.next() * 4);
  if (kind === "array") return Array.from({ length: count }, () => randomJson(random, depth - 1));
  return Object.fromEntries(
    Array.from({ length: count }, () => [random.pick(keys), randomJson(random, depth - 1)]),
  );
}

/** A manifest-shaped object whose members are each plausible or random. */
function randomManifest(random: ReturnType<typeof generator>): unknown {
  // Each member keeps its plausible value three times in four, since an offer needs four members
  // to be right at once and wholly random ones would rarely manage that.
  const member = (plausible: unknown) => (random.next() < 0.75 ? plausible : randomJson(random, 1));
  return {
    versionCode: member(random.pick([11, 12, 13, 14, 13.0, 13.5])),
    version: member(random.pick(["0.1.9", ""])),
    url: member(random.pick(urls)),
    sha256: member(random.pick(digests)),
    ...(random.next() < 0.5 ? { size: member(random.pick([0, 5_400_000, -3])) } : {}),
  };
}

describe("parseUpdateManifest on random input", () => {
  it("never throws and never yields an offer that breaks a rule", () => {
    // The fixed seed repeats the same cases on each run. Adding, removing or reordering a draw
    // shifts the values that follow, so a noted failing index then means another case.
    const random = generator(20_251_223);
    let offers = 0;
    for (let i = 0; i < 3000; i++) {
      // Every third input, 1000 in all, is arbitrary JSON nested up to three levels; the other
      // 2000 have the manifest's shape and get further through the parser.
      const value = i % 3 === 0 ? randomJson(random, 3) : randomManifest(random);
      const manifest = random.next() < 0.05 ? "{" : JSON.stringify(value);
      // The end lies past `now`, so a snooze made here is still running; the last check in the
      // loop depends on that.
      const snooze =
        random.next() < 0.3 ? { code: random.pick([13, 14]), until: now + 1 } : undefined;
      const offer = parseUpdateManifest(manifest, installed, at, snooze, now);
      if (!offer) continue;
      offers++;
      // Offers are compared with the parsed text, not with `value`: -0 went out as `0`, and `toBe`
      // tells the two apart.
      const source = JSON.parse(manifest) as Record<string, unknown>;
      expect(Number.isInteger(offer.versionCode)).toBe(true);
      expect(offer.versionCode).toBeGreaterThan(installed);
      expect(offer.versionCode).toBe(source.versionCode);
      expect(offer.version).toBe(source.version);
      expect(offer.sha256).toMatch(/^[0-9a-f]{64}$/);
      const address = new URL(offer.url);
      expect(address.href).toBe(offer.url);
      expect(
        address.protocol === "https:" ||
          (address.protocol === "http:" && localTestHosts.has(address.hostname)),
      ).toBe(true);
      // A size of -3 is expected to come through as well, since the parser tests only the type.
      expect(offer.size).toBe(typeof source.size === "number" ? source.size : undefined);
      expect("size" in offer).toBe(typeof source.size === "number");
      expect(snooze?.code === offer.versionCode).toBe(false);
    }
    // The generator must actually reach accepted manifests for the checks above to mean anything.
    expect(offers).toBeGreaterThan(20);
  });
});
