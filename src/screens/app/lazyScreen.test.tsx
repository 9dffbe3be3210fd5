/*
 * Checks when a lazy screen draws, with promises in place of real chunks. The first test holds the
 * chunk back and lets it in by hand; the second fails the first load and follows the error to a
 * boundary, then loads again.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";

class Catch extends Component<{ children: ReactNode }, { fault?: string }> {
  state: { fault?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { fault: error.message };
  }
  render() {
    return this.state.fault ? <p>fault: {this.state.fault}</p> : this.props.children;
  }
}

const Hello = ({ name }: { name: string }) => <h1>Hello, {name}</h1>;

afterEach(() => vi.restoreAllMocks());

describe("a screen in a chunk of its own", () => {
  it("draws once its chunk arrives, and in the first render once it is in", async () => {
    // Replaced by the promise's resolver once the mount effect calls the loader.
    let arrive = (_: typeof Hello) => {};
    const Screen = lazyScreen(
      () =>
        new Promise<typeof Hello>((done) => {
          arrive = done;
        }),
    );
    const first = render(<Screen name="Ann" />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(Screen.ready()).toBe(false);
    await act(async () => arrive(Hello));
    expect(screen.getByRole("heading")).toHaveTextContent("Hello, Ann");
    first.unmount();
    // The loaded component is kept per lazy screen, not per mount, so this new mount needs no
    // `act` or waiting.
    render(<Screen name="Bo" />);
    expect(screen.getByRole("heading")).toHaveTextContent("Hello, Bo");
  });

  it("hands a chunk that fails to the error boundary, and loads it again on the next try", async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    render(
      <Catch>
        <Screen name="Ann" />
      </Catch>,
    );
    expect(await screen.findByText("fault: offline")).toBeVisible();
    // The failure cleared the pending promise, so this calls the loader a second time. `preload`
    // resolves after a failure too, hence the check of `ready()`.
    await act(() => Screen.preload());
    expect(Screen.ready()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
