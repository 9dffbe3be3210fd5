import { useCallback } from "react";
import { useNavigate } from "react-router";
import { goBackOr } from "./goBackOr";

/** `goBackOr` bound to the router of the calling screen. */
export function useGoBackOr(fallback: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => goBackOr(fallback, navigate)(), [fallback, navigate]);
}
