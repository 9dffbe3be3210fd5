/*
 * Checks that `placeName` drops invisible format characters, trims, and cuts at 24 characters as
 * the user sees them. The emoji samples are built from several code points each, so a cut or a
 * strip that worked by code point would break them.
 */
import { describe, expect, it } from "vitest";
import { placeName, placeNameLimit } from "./placeName";

const a = (n: number) => "a".repeat(n);
const flag = "\u{1F1F7}\u{1F1FA}"; // two regional indicators: one flag
const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
/**
 * The tag characters after the black flag are format characters too; stripping them all would
 * leave a plain black flag.
 */
const england = "\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}";

describe("placeName", () => {
  // Cases are named by claim only: a report line holding these characters would be reordered.
  it.each<[string, string, string]>([
    ["a right-to-left override", "\u202EHome", "Home"],
    ["a zero-width space after the name", "Home\u200B", "Home"],
    ["zero-width spaces around blanks", "\u200B Park \u200B", "Park"],
    ["direction isolates", "\u2066Gym\u2069", "Gym"],
    ["direction marks", "\u200E\u200FЗал", "Зал"],
    ["a byte-order mark", "\uFEFFHome", "Home"],
    ["a soft hyphen", "Dacha\u00AD", "Dacha"],
    ["a joiner after a letter", "Home\u200D", "Home"],
    ["a joiner after an emoji", "\u{1F600}\u200D", "\u{1F600}"],
    ["nothing but format characters", "\u200B\u202E\u2066", ""],
    ["a family emoji, joiners and all", `Дом ${family}`, `Дом ${family}`],
    ["a subdivision flag, tags and all", `${england} Pitch`, `${england} Pitch`],
    ["an accent mark", "Ёлка\u0301", "Ёлка\u0301"],
    ["24 characters", a(24), a(24)],
    ["25 characters", a(25), a(24)],
    ["a flag as the 24th character", `${a(23)}${flag}${flag}`, `${a(23)}${flag}`],
    ["a flag past the 24th", `${a(24)}${flag}`, a(24)],
    ["a family as the 24th character", `${a(23)}${family}x`, `${a(23)}${family}`],
    ["a cut that ends in a blank", `${a(23)} b`, a(23)],
    ["format characters before the cut", `${"\u200B".repeat(30)}${a(24)}`, a(24)],
  ])("%s", (_claim, given, expected) => {
    // Order matters in the cut cases: 30 zero-width spaces go before counting, so all 24 letters
    // stay, and 23 letters plus " b" are cut to end in a blank, which the second trim removes.
    expect(placeName(given)).toBe(expected);
  });

  it("counts 24 user-perceived characters", () => {
    expect(placeNameLimit).toBe(24);
    // Thirty flags are 60 code points; counting those instead would keep only 12 flags.
    const name = placeName(flag.repeat(30));
    expect(name).toBe(flag.repeat(24));
  });
});
