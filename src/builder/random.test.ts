/*
 * Checks `SeededRandom` against fixed reference numbers and a second implementation in the usual
 * published form. The `pick` tests run a twin from the same seed in step, so expectations come
 * from the same raw outputs.
 */
import { expect, test } from "vitest";
import { SeededRandom } from "./random";

// The generator as it is usually published: float output in [0, 1).
function publishedMulberry32(seed: number) {
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test.each([
  [1, [2693262067, 11749833, 2265367787]],
  [0, [1144304738, 1416247, 958946056]],
  [2 ** 32 - 1, [3850105811, 813802916]],
  [2 ** 32 + 1, [2693262067, 11749833]],
  [123456789, [1107202814, 4169434471]],
])("seed %i gives the known first outputs", (seed, outputs) => {
  const random = new SeededRandom(seed);
  expect(outputs.map(() => random.u32())).toEqual(outputs);
});

test("outputs match the published generator over many seeds and draws", () => {
  for (let seed = 0; seed < 50; seed++) {
    // The last seed, 49 × 87,654,321 = 4,295,061,729, lies just above 2^32, so the reduction to 32
    // bits is covered too.
    const s = seed * 87_654_321;
    const mine = new SeededRandom(s);
    const theirs = publishedMulberry32(s);
    // Multiplying by 2^32 undoes the published division exactly, since scaling a double by a power
    // of two loses no bits here.
    for (let i = 0; i < 40; i++) expect(mine.u32()).toBe(theirs() * 4294967296);
  }
});

test("pick(1) is always 0 and still advances the generator", () => {
  const random = new SeededRandom(7);
  const twin = new SeededRandom(7);
  expect(random.pick(1)).toBe(0);
  twin.u32();
  expect(random.u32()).toBe(twin.u32());
  expect(random.draws).toBe(2);
});

test("pick scales exactly: ⌊u32 × n / 2^32⌋", () => {
  const random = new SeededRandom(99);
  const twin = new SeededRandom(99);
  for (const n of [2, 3, 6, 7, 1000, 2 ** 31]) {
    // For n = 2^31 the product can come close to 2^63, beyond exact number arithmetic, hence
    // BigInt.
    const u = BigInt(twin.u32());
    expect(random.pick(n)).toBe(Number((u * BigInt(n)) / 2n ** 32n));
  }
});
