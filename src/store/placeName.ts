/** The longest place name, in characters as the user sees them (an emoji flag is one). */
export const placeNameLimit = 24;

const formatChars = /\p{Cf}/gu;
// Inside an emoji the joiner (U+200D) and the tag characters belong to the picture: a family,
// the flag of a country's part. Any other format character there is still stripped.
const formatCharsBesideEmojiGlue = /(?![\u200D\u{E0020}-\u{E007F}])\p{Cf}/gu;
const trailingJoiners = /\u200D+$/u;
const pictographic = /\p{Extended_Pictographic}/u;

let segmenter: Intl.Segmenter | undefined;

/** The text as user-perceived characters; by code point where the platform cannot segment. */
function graphemes(text: string): string[] {
  if (typeof Intl.Segmenter !== "function") return Array.from(text);
  segmenter ??= new Intl.Segmenter("en", { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

function withoutFormatChars(cluster: string): string {
  if (!pictographic.test(cluster)) return cluster.replace(formatChars, "");
  return cluster.replace(formatCharsBesideEmojiGlue, "").replace(trailingJoiners, "");
}

/**
 * A place name as it is kept and compared: without invisible format characters (direction
 * overrides, zero-width spaces and the like, which could reorder the app's text around the name
 * or make a copy of a name look unique), trimmed, at most `placeNameLimit` characters, never
 * cutting an emoji in half. `placeName("\u202EHome\u200B ")` → "Home".
 */
export function placeName(text: string, limit: number = placeNameLimit): string {
  const visible = graphemes(text).map(withoutFormatChars).join("").trim();
  return graphemes(visible).slice(0, limit).join("").trim();
}

/** The longest name of a saved circuit, in characters as the user sees them. */
export const savedNameLimit = 40;

/**
 * What the name field keeps of the text typed so far: invisible format characters dropped,
 * leading blanks too, and no more than `placeNameLimit` characters as the user sees them, so a
 * flag or a family emoji counts as one and is never cut; blanks at the end stay while typing.
 * `placeNameDraft("  Park ")` → "Park ".
 */
export function placeNameDraft(text: string): string {
  const visible = graphemes(text).map(withoutFormatChars).join("").trimStart();
  return graphemes(visible).slice(0, placeNameLimit).join("");
}
