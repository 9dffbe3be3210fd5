import type { ReactNode } from "react";
import type { TFunction } from "../../i18n";
import { KeepUnits } from "./KeepUnits";
import { circuitTitleText } from "./texts";

const marker = "\u0000";

/**
 * A message with the user's text in it, that text isolated in `<bdi>`: `message` gives the
 * message for a stand-in, which is then replaced by the text.
 */
export function withIsolated(message: (marker: string) => string, text: string): ReactNode {
  const [before = "", ...after] = message(marker).split(marker);
  return (
    <>
      <KeepUnits text={before} />
      <bdi>{text}</bdi>
      <KeepUnits text={after.join(text)} />
    </>
  );
}

/** A circuit's title: "<place> · n min", the place's name isolated from the text around it. */
export const circuitTitle = (place: string, minutes: number, t: TFunction): ReactNode =>
  withIsolated((marker) => circuitTitleText(marker, minutes, t), place);
