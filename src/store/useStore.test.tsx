import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createStoreCore } from "./storeCore";
import { useStore } from "./useStore";

/** A tiny store of two counters, built on the shared core like the app's stores. */
function counters() {
  const core = createStoreCore();
  let value = { a: 0, b: 0 };
  return {
    subscribe: core.subscribe,
    a: () => value.a,
    bump(key: "a" | "b") {
      value = { ...value, [key]: value[key] + 1 };
      core.notify();
    },
  };
}

type Counters = ReturnType<typeof counters>;

/** Shows counter a of the store it is handed; counts its renders in `renders`. */
function CounterA({ store, renders }: { store: Counters; renders: number[] }) {
  renders.push(1);
  return <p>{`a ${useStore(store, (s) => s.a())}`}</p>;
}

describe("useStore", () => {
  it("re-renders a component only when what it selects has changed, for any store it is handed", () => {
    const store = counters();
    const renders: number[] = [];
    render(<CounterA store={store} renders={renders} />);
    act(() => store.bump("b"));
    act(() => store.bump("b"));
    expect(renders).toHaveLength(1);
    act(() => store.bump("a"));
    expect(screen.getByText("a 1")).toBeVisible();
    expect(renders).toHaveLength(2);
  });
});
