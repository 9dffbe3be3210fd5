import { afterEach, describe, expect, test, vi } from "vitest";
import { readStored, writeStored } from "./storage";

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  } as Storage;
}

/**
 * Throws on access, as a browser may when storage is denied or full.
 */
const refusing = {
  getItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
  setItem: () => {
    throw new DOMException("full", "QuotaExceededError");
  },
} as unknown as Storage;

afterEach(() => vi.unstubAllGlobals());

describe("the storage wrapper", () => {
  test("keeps a text in the area asked for, apart from the other area", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    vi.stubGlobal("sessionStorage", memoryStorage());
    expect(writeStored("k", "local text")).toBe(true);
    expect(writeStored("k", "tab text", "session")).toBe(true);
    expect([readStored("k"), readStored("k", "session"), readStored("other")]).toEqual([
      "local text",
      "tab text",
      null,
    ]);
  });

  test.each([
    ["missing", undefined],
    ["refusing", refusing],
  ])("a %s storage reads as empty and answers that nothing was kept", (_case, storage) => {
    // The cases take different paths: an undefined storage is skipped by optional chaining, while
    // a refusing one throws into the catch; both end in false and null.
    vi.stubGlobal("localStorage", storage);
    expect(writeStored("k", "v")).toBe(false);
    expect(readStored("k")).toBeNull();
  });
});
