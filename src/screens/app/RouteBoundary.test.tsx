/*
 * Renders a component that throws inside RouteBoundary and follows the user out of the fault, once
 * in English and once in Russian. A memory router starts at the failing path, and its catch-all
 * route prints where the user ended up. The hooks keep the expected error reports quiet during
 * each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../i18n";
import { texts, Where } from "../screens.testkit";
import { RouteBoundary } from "./RouteBoundary";

/**
 * Throws on each render, so a retry by React fails as well and the boundary has to take over.
 */
function Broken(): never {
  throw new RangeError("Invalid time value");
}

// React (in development) also reports a caught render fault to the window; it is handled here.
const handled = (event: ErrorEvent) => event.preventDefault();
beforeEach(() => {
  window.addEventListener("error", handled);
  // React logs errors caught by a boundary to the console, which would clutter the output of a
  // passing test.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // Needs the same function that was added, which is why the handler is a shared constant.
  window.removeEventListener("error", handled);
  vi.restoreAllMocks();
});

describe("a screen that fails to render", () => {
  it.each([
    { lang: "en", text: "This screen couldn’t be shown.", back: "Go to Workout" },
    { lang: "ru", text: "Этот экран не получилось показать.", back: "К тренировке" },
  ] as const)(
    "shows a short message in $lang beside what still works, and leads to Train",
    async (c) => {
      const user = userEvent.setup();
      render(
        <I18nProvider i18n={await texts(c.lang)}>
          <MemoryRouter initialEntries={["/history"]}>
            <nav>tab bar</nav>
            <Routes>
              <Route
                path="/history"
                element={
                  <RouteBoundary>
                    <Broken />
                  </RouteBoundary>
                }
              />
              <Route path="*" element={<Where />} />
            </Routes>
          </MemoryRouter>
        </I18nProvider>,
      );
      expect(screen.getByRole("alert")).toHaveTextContent(c.text);
      // The bar sits outside the boundary, so it must survive the fault.
      expect(screen.getByText("tab bar")).toBeVisible();
      // The button clears the failed state and then navigates, so both must work for the new route
      // to appear.
      await user.click(screen.getByRole("button", { name: c.back }));
      expect(screen.getByText("at /train")).toBeVisible();
    },
  );
});
