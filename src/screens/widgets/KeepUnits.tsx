import type { ReactNode } from "react";

/**
 * A text in which a number and the word after it ("20 min", "20 мин") never part at a line
 * break; the text itself is unchanged.
 */
export function KeepUnits({ text }: { text: ReactNode }) {
  // Composed titles (a place's name isolated) keep their units where they are made.
  if (typeof text !== "string") return <>{text}</>;
  const parts = text.split(/(\d+ \p{L}+)/u);
  if (parts.length === 1) return <>{text}</>;
  return (
    <>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
          <span key={i} className="keep-units">
            {part}
          </span>
        ) : (
          part
        ),
      )}
    </>
  );
}
