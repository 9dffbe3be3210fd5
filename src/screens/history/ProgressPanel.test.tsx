/*
 * Checks the progress panel's tiles, week chart and calendar, mostly by rendering the panel alone
 * with a fixed `now`. `deviceWith` stores the given workouts in a fresh in-memory database, and
 * `showPanel` supplies the texts and the store that the panel reads from context. Most tests share
 * the `june` workouts, whose sums give the expected numbers. The day filter needs the list as
 * well, so its test renders the whole app and works from the real date. The browser's languages
 * are mocked before each test, because they affect the day a week starts on.
 */
import "fake-indexeddb/auto";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { I18nProvider } from "../../i18n";
import { openLogDatabase } from "../../platform";
import { createLogStore, LogContext, type LogStore } from "../../store";
import { circuit, renderApp } from "../play/play.testkit";
import { texts } from "../screens.testkit";
import { ProgressPanel } from "./ProgressPanel";

/** The device's preferred languages. */
function deviceLanguages(...tags: string[]) {
  // Spies on the getter, as the property cannot simply be assigned. A later call within a test
  // replaces the value set in `beforeEach`.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(tags);
}

// British English starts the week on Monday, which the week dates and the calendar's columns below
// count on.
beforeEach(() => deviceLanguages("en-GB"));
afterEach(() => vi.restoreAllMocks());

/** A local moment: `at(2025, 6, 2, 18)` is 2 June 2025, 18:00 on the device. */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime();

/** A device whose log holds these workouts (finish, minutes trained, ended early or not). */
async function deviceWith(
  workouts: readonly { finished: number; minutes: number; ended?: boolean }[],
): Promise<LogStore> {
  const factory = new IDBFactory();
  const db = await openLogDatabase(factory);
  // `minutes` is the time trained, stored as seconds in `trained`; the circuit's own length is
  // stored apart from it. A workout that ended early gets 0 rounds.
  for (const { finished, minutes, ended = false } of workouts) {
    await db.addHistory({
      started: finished - minutes * 60_000,
      finished,
      minutes: circuit.minutes,
      diff: circuit.diff,
      accent: circuit.accent,
      trained: minutes * 60,
      rounds: ended ? 0 : 2,
      ended,
      circuit,
    });
  }
  db.close();
  const store = createLogStore({ openDatabase: () => openLogDatabase(factory) });
  await store.load();
  return store;
}

/**
 * `onDay` does nothing and no day is chosen, so these tests see the panel without the filter.
 */
async function showPanel(store: LogStore, now: number, lang: "en" | "ru" = "en") {
  return render(
    <I18nProvider i18n={await texts(lang)}>
      <LogContext.Provider value={store}>
        <ProgressPanel day={undefined} onDay={() => undefined} now={now} />
      </LogContext.Provider>
    </I18nProvider>,
  );
}

// Wednesday 4 June 2025; the week began on Monday 2 June.
const now = at(2025, 6, 4);
/**
 * One workout in the week of 26 May (30 minutes) and three in this week: 5 + 20 + 10 = 35 minutes.
 * All four come to 65. Monday 2 June has both an early end and a completed workout, Tuesday only
 * an early end.
 */
const june = [
  { finished: at(2025, 5, 27), minutes: 30 },
  { finished: at(2025, 6, 2, 8), minutes: 5, ended: true },
  { finished: at(2025, 6, 2, 19), minutes: 20 },
  { finished: at(2025, 6, 3), minutes: 10, ended: true },
];

/**
 * Undefined, not null, while there is no chart, because of the optional chaining; the wait below
 * tests for exactly that.
 */
const summary = () => document.querySelector(".week-chart p.visually-hidden")?.textContent;

describe("the week chart", () => {
  // The 12 weeks include the current one, so the first begins 11 weeks before 2 June, on 17 March.
  // Untrained weeks are still listed, with 0 minutes.
  test.each([
    {
      lang: "en" as const,
      first:
        "Minutes trained per week over the last 12 weeks, oldest first: Week of 17 March: 0 minutes; ",
      last: "Week of 19 May: 0 minutes; Week of 26 May: 30 minutes; This week: 35 minutes.",
    },
    {
      lang: "ru" as const,
      first:
        "Минуты тренировок по неделям за последние 12 недель, от ранних к поздним: Неделя с 17 марта: 0 минут; ",
      last: "Неделя с 19 мая: 0 минут; Неделя с 26 мая: 30 минут; Эта неделя: 35 минут.",
    },
  ])(
    "its text alternative gives each of the 12 weeks' minutes, this week last ($lang)",
    async (row) => {
      await showPanel(await deviceWith(june), now, row.lang);
      await waitFor(() => expect(summary()).toBeDefined());
      const text = summary() ?? "";
      expect(text.startsWith(row.first)).toBe(true);
      expect(text.endsWith(row.last)).toBe(true);
      // Twelve weeks are parted by eleven separators, so a week left out or doubled changes the
      // length.
      expect(text.split("; ")).toHaveLength(12);
      // The bars carry the same numbers one by one, and the drawing points to the text.
      const bars = screen.getAllByRole("img").filter((bar) => bar.matches(".week-bar"));
      // The slice drops the introduction, up to the first ": ", and the closing full stop, leaving
      // just the weeks to compare with the bars' labels.
      expect(bars.map((bar) => bar.getAttribute("aria-label")).join("; ")).toBe(
        text.slice(text.indexOf(": ") + 2, -1),
      );
      const drawing = document.querySelector("svg.week-chart-drawing");
      expect(drawing?.getAttribute("aria-describedby")).toBe(
        document.querySelector(".week-chart p.visually-hidden")?.id,
      );
    },
  );

  test("a focused bar shows its value; arrow keys walk the weeks", async () => {
    await showPanel(await deviceWith(june), now);
    // The assertion inside makes `waitFor` try again until the stored workouts are read and the
    // chart is drawn.
    const readout = await waitFor(() => {
      const found = document.querySelector(".week-chart-readout");
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    expect(readout.textContent).toBe("This week: 35 minutes");
    const thisWeek = screen.getByRole("img", { name: "This week: 35 minutes" });
    // With tabindex 0 this week's bar can be reached with the Tab key; the arrows then go on from
    // there.
    expect(thisWeek.getAttribute("tabindex")).toBe("0");
    act(() => thisWeek.focus());
    await act(async () => {
      // The event must bubble: React listens at the root container, not on the bar itself.
      thisWeek.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true }));
    });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Week of 26 May: 30 minutes");
    expect(readout.textContent).toBe("Week of 26 May: 30 minutes");
  });

  test("this week against the four before and the streak, counted from the first week trained", async () => {
    // The average is 30 because the count starts at the first trained week: 30 minutes over one
    // week. Spread over four weeks it would be 7.5. The streak is 2, as both the week of 26 May
    // and this week have a completed workout.
    await showPanel(await deviceWith(june), now);
    // Relies on the two tiles' headings being the first of level 2 on the panel, this week's
    // before the streak's.
    const [week, streak] = await screen.findAllByRole("heading", { level: 2 });
    const tile = (heading: HTMLElement | undefined) => heading?.parentElement?.textContent;
    expect(tile(week)).toBe("This week35 minutesAverage of the last 4 weeks: 30 min");
    // The longest streak is shown only when it beats the current one; here both are 2, so the hint
    // stands instead.
    expect(tile(streak)).toBe(
      "Streak2 weeks in a rowWeeks in a row with at least one completed workout.",
    );
    // Workouts that ended early count here too: three in June, and 65 minutes over all four, which
    // is 1 h 5 min.
    expect(screen.getByText(/this month/).textContent).toBe(
      "3 workouts this month · Total time trained: 1 h 5 min",
    );
  });

  test("with nothing stored there are no axes, only a word on what will come", async () => {
    await showPanel(await deviceWith([]), now);
    expect(await screen.findByRole("heading", { name: "No workouts yet" })).toBeVisible();
    expect(document.querySelector(".week-chart, .calendar")).toBeNull();
  });
});

describe("the calendar", () => {
  test("marks completed days filled and days with only early ends ringed, today as today; it moves a month at a time within the trained months", async () => {
    await showPanel(await deviceWith(june), now);
    const calendar = await screen.findByRole("region", { name: "Calendar" });
    const page = within(calendar);
    // Today's label, "no workout", holds the same word, yet it is not expected in the results: a
    // day without a workout is no button.
    const marked = () =>
      page.getAllByRole("button", { name: /workout/ }).map((day) => day.getAttribute("aria-label"));
    expect(page.getByRole("heading").textContent).toBe("June 2025");
    // 2 June had an early end and a completed workout: it counts as completed.
    expect(marked()).toEqual(["Mon 2 June: workout completed", "Tue 3 June: workout ended early"]);
    expect(page.getByRole("button", { name: /2 June/ }).querySelector(".completed")).not.toBeNull();
    expect(page.getByRole("button", { name: /3 June/ }).querySelector(".ended")).not.toBeNull();
    const today = calendar.querySelector('[aria-current="date"]');
    // The visible day number and the hidden label run together in the text.
    expect(today?.textContent).toBe("4Wed 4 June: no workout");
    expect(page.getAllByRole("columnheader").map((day) => day.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
    ]);

    const next = page.getByRole("button", { name: "Next month" });
    const previous = page.getByRole("button", { name: "Previous month" });
    // `now` lies in June, and the calendar goes no further than the current month.
    expect(next).toBeDisabled();
    await act(async () => previous.click());
    expect(page.getByRole("heading").textContent).toBe("May 2025");
    expect(marked()).toEqual(["Tue 27 May: workout completed"]);
    // Today is 4 June, so no day of May may carry the mark.
    expect(calendar.querySelector('[aria-current="date"]')).toBeNull();
    // No workout before May: the calendar goes no further back.
    expect(previous).toBeDisabled();
    await act(async () => next.click());
    expect(page.getByRole("heading").textContent).toBe("June 2025");
  });

  // 1 June 2025 is a Sunday and the month has 30 days. Weeks from Sunday give 1–7, 8–14, 15–21,
  // 22–28 and 29–30, five rows; weeks from Monday give 1 alone, then 2–8 up to 30 alone, six rows.
  // The last case shows that Russian starts on Monday even on an American device.
  test.each([
    { lang: "en" as const, device: "en-US", first: "Sun", rows: 5 },
    { lang: "en" as const, device: "de-DE", first: "Mon", rows: 6 },
    { lang: "ru" as const, device: "en-US", first: "Пн", rows: 6 },
  ])("in $lang on a $device device the weeks start on $first", async (row) => {
    // Must come before the panel is rendered, since the first day of the week is worked out during
    // rendering.
    deviceLanguages(row.device);
    // June 2025 begins on a Sunday: a row of its own when weeks start on Monday.
    await showPanel(await deviceWith(june), now, row.lang);
    const calendar = await screen.findByRole("region", { name: /^(Calendar|Календарь)$/ });
    expect(within(calendar).getAllByRole("columnheader")[0]?.textContent).toBe(row.first);
    // One row more than the weeks, for the weekday headings.
    expect(within(calendar).getAllByRole("row")).toHaveLength(row.rows + 1);
  });

  test("in Russian the month is named in the nominative and the days in full", async () => {
    await showPanel(await deviceWith(june), now, "ru");
    const calendar = await screen.findByRole("region", { name: "Календарь" });
    // The heading stands alone and reads "Июнь", while a date takes the other form, "2 июня", as
    // the button's name below shows.
    expect(within(calendar).getByRole("heading").textContent).toBe("Июнь 2025");
    expect(within(calendar).getAllByRole("columnheader")[0]?.textContent).toBe("Пн");
    expect(
      within(calendar).getByRole("button", { name: "Пн, 2 июня: тренировка завершена" }),
    ).toBeVisible();
  });
});

describe("the day filter", () => {
  test("a tap on a trained day lists that day's workouts only; Show all brings every workout back", async () => {
    // The app passes no `now` to the panel, so the workouts are placed around the real date.
    const today = new Date();
    const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12).getTime();
    // 40 days back is always in an earlier month, so the calendar's current month has one trained
    // day. The other two finish today, at 11:00 and at noon, and the completed one decides how the
    // day is marked.
    const store = await deviceWith([
      { finished: noon - 40 * 86_400_000, minutes: 25 },
      { finished: noon - 3_600_000, minutes: 12 },
      { finished: noon, minutes: 18, ended: true },
    ]);
    await renderApp(store, "/history");
    const rows = () => document.querySelectorAll(".history-item");
    await waitFor(() => expect(rows()).toHaveLength(3));
    // A single-element query: it would fail if a second day on the page were marked as completed.
    const day = await screen.findByRole("button", { name: /: workout completed$/ });
    expect(day.getAttribute("aria-current")).toBe("date");
    await act(async () => day.click());
    // The early end is listed along with the completed workout; only the one from 40 days ago
    // drops out.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(day.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("heading", { name: /^Workouts on / })).toBeVisible();
    await act(async () => screen.getByRole("button", { name: "Show all workouts" }).click());
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByRole("heading", { name: /^Workouts on / })).toBeNull();
  });
});
