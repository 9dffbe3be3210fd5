import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrowserRouter, Link, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { noteHistoryStart } from "./appHistory";
import { useGoBackOr } from "./useGoBackOr";

function Preview() {
  const back = useGoBackOr("/train");
  return (
    <>
      <h1>Preview</h1>
      <button type="button" onClick={back}>
        Back
      </button>
      <Link to="/places">Places</Link>
    </>
  );
}

function App() {
  return (
    <BrowserRouter>
      <Routes>
        <Route path="/preview" element={<Preview />} />
        <Route path="/places" element={<h1>Places</h1>} />
        <Route path="/train" element={<Link to="/preview">Build</Link>} />
        <Route path="*" element={<h1>Another site</h1>} />
      </Routes>
    </BrowserRouter>
  );
}

/** A page load on a fresh entry at the end of the history, as when a link or the address bar opens the app. */
function loadAppAt(path: string) {
  sessionStorage.clear();
  window.history.pushState(null, "", path);
  noteHistoryStart();
  return render(<App />);
}

const routerIndex = () => (window.history.state as { idx?: number } | null)?.idx;

// These tests share one window history and build on its length: they run in order.
describe("goBackOr", () => {
  it("on a screen opened directly, with one history entry, replaces it with the fallback", async () => {
    const user = userEvent.setup();
    sessionStorage.clear();
    window.history.replaceState(null, "", "/preview");
    expect(window.history.length).toBe(1);
    noteHistoryStart();
    render(<App />);

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(window.location.pathname).toBe("/train");
    expect(window.history.length).toBe(1);
  });

  it("after a forward-and-back on a page opened directly, falls back instead of going dead", async () => {
    const user = userEvent.setup();
    sessionStorage.clear();
    window.history.replaceState(null, "", "/preview");
    expect(window.history.length).toBe(1);
    noteHistoryStart();
    render(<App />);

    await user.click(screen.getByRole("link", { name: "Places" }));
    act(() => window.history.back());
    await screen.findByRole("heading", { name: "Preview" });
    // Two entries now, but none before this one.
    expect(window.history.length).toBe(2);

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(window.location.pathname).toBe("/train");
    expect(window.history.length).toBe(2);

    // From a later entry of the app, Back is a real step back.
    await user.click(screen.getByRole("link", { name: "Build" }));
    expect(routerIndex()).toBe(1);
    await user.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(window.location.pathname).toBe("/train"));
    expect(routerIndex()).toBe(0);
  });

  it("steps back out of the app to an entry from before it, also after a reload", async () => {
    const user = userEvent.setup();
    window.history.pushState(null, "", "/search-results");
    const { unmount } = loadAppAt("/preview");
    expect(routerIndex()).toBe(0);

    // A reload keeps the history state and the session: the count noted at first load holds.
    unmount();
    noteHistoryStart();
    render(<App />);

    await user.click(screen.getByRole("button", { name: "Back" }));
    await screen.findByRole("heading", { name: "Another site" });
    expect(window.location.pathname).toBe("/search-results");
  });
});
