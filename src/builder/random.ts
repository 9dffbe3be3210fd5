/**
 * Mulberry32, the builder's only source of chance. Stateful by nature, hence a class.
 * `new SeededRandom(1).u32()` → 2693262067.
 */
export class SeededRandom {
  private state: number;
  /** Numbers drawn so far (every `u32`, also those made by `pick`). */
  draws = 0;

  constructor(seed: number) {
    const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
    this.state = Number(BigInt.asUintN(32, BigInt(whole)));
  }

  /** Next unsigned 32-bit output. */
  u32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    this.draws++;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return (z ^ (z >>> 14)) >>> 0;
  }

  /** An index from 0 to n − 1: ⌊u32 × n / 2^32⌋; always draws one number, also for n = 1. */
  pick(n: number): number {
    return Number((BigInt(this.u32()) * BigInt(n)) >> 32n);
  }
}
