import { type KeyboardEvent, useRef } from "react";
import "./Segmented.css";

/** The value of a segment: a number or a text, never equal to each other. */
export type SegmentValue = string | number;

/** One choice of a `Segmented` group. */
export interface SegmentedItem<T extends SegmentValue> {
  readonly value: T;
  readonly label: string;
}

/** The button a key moves the choice to, wrapping round; null for other keys. */
function arrowTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return (index + 1) % count;
    case "ArrowLeft":
    case "ArrowUp":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * A single-choice group of buttons. An item is chosen when its value is the current value in
 * type and value alike (the number 45 is not the text "45"). Arrow keys, Home and End move the
 * choice, as in any radio group.
 */
export function Segmented<T extends SegmentValue>({
  items,
  value,
  label,
  onChange,
  variant,
}: {
  items: readonly SegmentedItem<T>[];
  value: SegmentValue | null | undefined;
  label: string;
  onChange: (value: T) => void;
  /** An extra style name that only changes the look, e.g. `five`. */
  variant?: string;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const chosen = items.findIndex((item) => item.value === value);
  // With nothing chosen the first button is the group's one stop in the tab order.
  const tabStop = Math.max(chosen, 0);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const next = arrowTarget(event.key, index, items.length);
    const item = next === null ? undefined : items[next];
    if (next === null || !item) return;
    event.preventDefault();
    buttons.current[next]?.focus();
    onChange(item.value);
  };

  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={variant ? `segmented ${variant}` : "segmented"}
    >
      {items.map((item, index) => {
        const checked = index === chosen;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a pressed item reports even when already chosen, which a native radio does not
          <button
            key={`${typeof item.value}:${item.value}`}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={index === tabStop ? 0 : -1}
            className={checked ? "segment chosen" : "segment"}
            onClick={() => onChange(item.value)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
