/**
 * A text in which a number and the word after it ("20 min", "20 мин") never part at a line
 * break; the text itself is unchanged.
 */
export function KeepUnits({ text }: { text: string }) {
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
