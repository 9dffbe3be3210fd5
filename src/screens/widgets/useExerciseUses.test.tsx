/*
 * Checks the tally of an exercise from the store to the sentence on screen. The first test mounts
 * a small component on a real log store, then finishes and deletes workouts and waits for the line
 * to follow. The second calls the text function alone, for plural forms and number format.
 */
import "fake-indexeddb/auto";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { I18nProvider, useTranslation } from "../../i18n";
import { createLogStore, LogContext } from "../../store";
import { circuit } from "../play/play.testkit";
import { texts } from "../screens.testkit";
import { exerciseUseText, useExerciseUses } from "./useExerciseUses";

const first = circuit.stations[0]?.id ?? "";

/** The line a station sheet would show for the circuit's first exercise. */
function FirstExercise() {
  const { t, i18n } = useTranslation();
  const uses = useExerciseUses();
  return <p>{uses ? exerciseUseText(uses.get(first), t, i18n.language) : "reading"}</p>;
}

describe("an exercise's tally", () => {
  test("counts the stored workouts that held it and follows a finish and a delete", async () => {
    // Opening the database fails on purpose: the store still has to keep and count the workouts of
    // this session.
    const store = createLogStore({ openDatabase: () => Promise.reject(new Error("none")) });
    await store.load();
    // Months count from 0, so 5 is June; 18:00 local time stays well clear of a change of day.
    const at = (day: number) => new Date(2025, 5, day, 18).getTime();
    render(
      <I18nProvider i18n={await texts("en")}>
        <LogContext.Provider value={store}>
          <FirstExercise />
        </LogContext.Provider>
      </I18nProvider>,
    );
    expect(await screen.findByText("Not done yet")).toBeVisible();
    const done: number[] = [];
    for (const day of [2, 4]) {
      // Each workout starts ten minutes (600,000 ms) before it finishes.
      store.startSession(circuit, at(day) - 600_000);
      const entry = await act(() => store.finishSession(at(day)));
      done.push(entry?.id ?? 0);
    }
    expect(await screen.findByText("Done 2 times, last on 4 June 2025")).toBeVisible();
    // The later workout goes, so both parts of the line must change: the count from 2 to 1 and the
    // date from 4 back to 2 June.
    await act(() => store.deleteEntry(done[1] ?? 0));
    expect(await screen.findByText("Done once, last on 2 June 2025")).toBeVisible();
  });

  test.each([
    { lang: "ru" as const, count: 3, says: "Выполнено 3 раза, последний раз — 2 июня 2025 г." },
    { lang: "ru" as const, count: 5, says: "Выполнено 5 раз, последний раз — 2 июня 2025 г." },
    { lang: "en" as const, count: 1200, says: "Done 1,200 times, last on 2 June 2025" },
  ])("in $lang, $count times reads “$says”", async ({ lang, count, says }) => {
    const t = (await texts(lang)).t;
    const last = new Date(2025, 5, 2, 18).getTime();
    expect(exerciseUseText({ count, last }, t, lang)).toBe(says);
  });
});
