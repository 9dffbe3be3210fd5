import type { NavigateFunction } from "react-router";
import { canStepBack } from "./appHistory";

/**
 * The back action of a screen: one step back when an earlier entry exists, otherwise the
 * `fallback` path replaces the current entry, so the history does not grow.
 * `goBackOr("/train", navigate)()` on a screen opened directly lands on /train.
 */
export function goBackOr(fallback: string, navigate: NavigateFunction): () => void {
  return () => {
    if (canStepBack()) void navigate(-1);
    else void navigate(fallback, { replace: true });
  };
}
