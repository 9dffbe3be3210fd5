/*
 * Checks that the enter animation's class is absent on the first render and appears after a route
 * change only when the kit is animated.
 */
import { act, render, screen } from "@testing-library/react";
import { Link, MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { setupKit } from "./kitOptions";
import { PageTransition } from "./PageTransition";

/**
 * The link is a direct child of the transition's own div, so its parent is the element that
 * carries the class.
 */
const playing = () =>
  (screen.getByRole("link").parentElement as HTMLElement).classList.contains("kit-enter");

// Kit options live in module state and would otherwise leak from one case into the next.
afterEach(() => setupKit({ mode: "md", animated: true, hardwareBackButton: false }));

describe("PageTransition", () => {
  it.each([
    { animated: true, plays: [false, true] },
    { animated: false, plays: [false, false] },
  ])(
    "with animated $animated, first render then a route change play $plays",
    ({ animated, plays }) => {
      setupKit({ mode: "md", animated, hardwareBackButton: false });
      render(
        <MemoryRouter initialEntries={["/train"]}>
          <PageTransition>
            <Link to="/wod">WOD</Link>
          </PageTransition>
        </MemoryRouter>,
      );
      const seen = [playing()];
      act(() => screen.getByRole("link").click());
      seen.push(playing());
      expect(seen).toEqual(plays);
      expect(document.documentElement.dataset.motion).toBe(animated ? "on" : "off");
    },
  );
});
