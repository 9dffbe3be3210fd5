/*
 * Drives a press of Start on the preview through to the player and one step back. Both screens get
 * the same log store through LogContext, so the test reads the session straight from it. The
 * history begins as /train then /preview: replacing the second entry makes one step back land on
 * /train, where a push would land on /preview.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from "react-router";
import { beforeAll, expect, test, vi } from "vitest";
import { loadExercises } from "../../catalogue";
import { I18nProvider } from "../../i18n";
import { soundEngine } from "../../platform";
import { createLogStore, LogContext } from "../../store";
import { PreviewScreen } from "../preview";
import { seedStore, texts } from "../train/train.testkit";
import { PlayerScreen } from "./PlayerScreen";

beforeAll(() => loadExercises());

let navigate: ReturnType<typeof useNavigate>;
/**
 * Rendered outside Routes, so it stays mounted across screens and keeps `navigate` and the path
 * current.
 */
function Where() {
  navigate = useNavigate();
  return <output aria-label="path">{useLocation().pathname}</output>;
}

test("Start on the preview unlocks sound, keeps the circuit as shown and puts the player in the preview's place", async () => {
  await seedStore({ lastPlace: 1, inputs: { minutes: 15, diff: "easy" } }, [
    { id: 1, name: "Home", gear: ["mat", "db"], small: false, order: 1 },
  ]);
  // A no-op stands in, so the call is counted without touching real audio.
  const unlock = vi.spyOn(soundEngine, "unlock").mockImplementation(() => {});
  const store = createLogStore({ openDatabase: () => Promise.reject(new Error("none")) });
  render(
    <I18nProvider i18n={await texts("en")}>
      <LogContext.Provider value={store}>
        <MemoryRouter initialEntries={["/train", "/preview"]} initialIndex={1}>
          <Where />
          <Routes>
            <Route path="/preview" element={<PreviewScreen />} />
            <Route path="/play" element={<PlayerScreen />} />
            <Route path="*" element={null} />
          </Routes>
        </MemoryRouter>
      </LogContext.Provider>
    </I18nProvider>,
  );
  // Read before the press, because the station rows go away with the preview.
  const shown = [...document.querySelectorAll(".station .row-title")].map((el) => el.textContent);
  expect(shown).toHaveLength(6);
  await act(async () => screen.getByRole("button", { name: "Start" }).click());
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText("path").textContent).toBe("/play");
  const session = store.session();
  expect(session?.circuit.place).toBe("Home");
  // Compares order as well as names, so a circuit rebuilt differently on Start would fail here.
  expect(session?.circuit.stations.map((s) => s.name_en)).toEqual(shown);
  expect(screen.getByRole("timer")).toBeVisible();
  // One step back leaves the player for the Train tab.
  await act(async () => void navigate(-1));
  expect(screen.getByLabelText("path").textContent).toBe("/train");
  unlock.mockRestore();
});
