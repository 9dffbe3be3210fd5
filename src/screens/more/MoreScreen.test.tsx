/*
 * Tests the More screen against a fake IndexedDB, a fake preference storage and a fake audio
 * output. `showMore` seeds a new database, loads the settings from it and renders the screen in a
 * memory router, where a catch-all route prints the place a press led to. Preferences and theme
 * are reset before each test, but the sound engine and its fake output last for the whole run.
 * Sound tests therefore set the engine's state themselves or compare oscillator counts with an
 * earlier count.
 */
import "fake-indexeddb/auto";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from "react-router";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { version } from "../../../package.json";
import { exerciseById, loadExercises } from "../../catalogue";
import { initI18n, type Lang, setLanguage } from "../../i18n";
import { openAppDatabase, setTheme, soundEngine } from "../../platform";
import { fakeAudio } from "../../platform/audio.testkit";
import { resetPreferences, preferenceStore as storage } from "../../platform/preferences.testkit";
import { defaultSettings, loadSettings } from "../../store";
import { MoreScreen } from "./MoreScreen";

// The device preference storage, whose reads and writes can be made to fail or wait.
vi.mock("../../platform/preferences", () => import("../../platform/preferences.testkit"));

// Called at module level because a describe body below reads the exercise ids while tests are
// being collected, which is before any `beforeAll` runs.
loadExercises();
// Installed before the engine first opens its output, which it keeps for the whole run.
const audio = fakeAudio();

/**
 * Prints the navigation type with the path, so a test can tell a new history entry ("PUSH
 * /places") from a replaced one.
 */
function Where() {
  const { pathname } = useLocation();
  return <p data-testid="where">{`${useNavigationType()} ${pathname}`}</p>;
}

/** A finished first run with these places and never-give list, loaded, and the More tab shown. */
async function showMore({
  lang = "en",
  places = ["Home"],
  blacklist = [],
}: {
  lang?: Lang;
  places?: readonly string[];
  blacklist?: readonly string[];
} = {}) {
  // A new factory means an empty database, so places and settings from an earlier test cannot show
  // up in this one.
  vi.stubGlobal("indexedDB", new IDBFactory());
  const db = await openAppDatabase();
  await db.putKv({ key: "settings", value: { ...defaultSettings, onboarded: true, blacklist } });
  for (const [i, name] of places.entries()) {
    // The index starts at 0 while ids and order start at 1: three names get 1, 2 and 3, in the
    // order given.
    await db.putPlace({ id: i + 1, name, gear: [], small: false, order: i + 1 });
  }
  db.close();
  // Runs after the seeding is finished, so the settings the screen reads are the ones written
  // above.
  await loadSettings();
  // Awaited before the render, so the first drawing is already in the wanted language.
  await setLanguage(lang);
  const user = userEvent.setup();
  const { container } = render(
    <MemoryRouter initialEntries={["/more"]}>
      <Routes>
        <Route path="/more" element={<MoreScreen />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  // Limited to the rendered container. Tests look for dialogs through `screen`, which searches the
  // whole document.
  const page = within(container);
  return {
    user,
    page,
    // A function rather than an element, so each call finds the switch as it is drawn at that
    // moment.
    sound: () => page.getByRole("switch"),
    // Anchored at the start only, because a row's value is part of the button's name and follows
    // the title.
    row: (title: string) => page.getByRole("button", { name: new RegExp(`^${title}`) }),
    /** The value a row shows; null when it shows none. */
    value: (title: string) =>
      page.getByText(title).closest(".row")?.querySelector(".row-value")?.textContent ?? null,
  };
}

beforeAll(() => initI18n());
// The theme is set back as well as the preferences, since one test below chooses Light and the
// choice would outlive it.
beforeEach(() => {
  resetPreferences();
  setTheme("system");
});
// Takes back the `indexedDB` stub that each `showMore` call installs.
afterAll(() => vi.unstubAllGlobals());

describe("sound switch", () => {
  // Only a readable "0" means off. Nothing stored, any other text and a failing read all count as
  // on.
  it.each([
    { stored: "nothing", value: undefined, unreadable: false, on: true },
    { stored: '"0"', value: "0", unreadable: false, on: false },
    { stored: '"1"', value: "1", unreadable: false, on: true },
    { stored: "another text", value: "off", unreadable: false, on: true },
    { stored: '"0" unreadably', value: "0", unreadable: true, on: true },
  ])("with $stored stored shows on: $on", async (row) => {
    if (row.value !== undefined) storage.values.set("tov.sound", row.value);
    // Set before the screen is shown, because the read starts on mount.
    storage.failRead = row.unreadable;
    // The engine's state is the first guess; make it the wrong one, so the read must decide.
    soundEngine.configure({ sound: !row.on });
    const view = await showMore();
    await waitFor(() => expect(view.sound().getAttribute("aria-checked")).toBe(String(row.on)));
    expect(view.sound()).toBe(screen.getByRole("switch", { name: "Sound" }));
  });

  it('whistles once when turned on and stores "1"; turned off, stores "0" and plays nothing', async () => {
    storage.values.set("tov.sound", "0");
    const view = await showMore();
    await waitFor(() => expect(view.sound().getAttribute("aria-checked")).toBe("false"));
    // The fake output is shared by the run, so only the growth from this point counts.
    const before = audio.oscillators.length;

    await view.user.click(view.sound());
    expect(view.sound().getAttribute("aria-checked")).toBe("true");
    // The test does not fix how many oscillators one whistle takes. It measures the first whistle
    // and uses that number as the unit for the checks below.
    const oneWhistle = audio.oscillators.length - before;
    expect(oneWhistle).toBeGreaterThan(0);
    await waitFor(() => expect(storage.values.get("tov.sound")).toBe("1"));

    await view.user.click(view.sound());
    expect(view.sound().getAttribute("aria-checked")).toBe("false");
    await waitFor(() => expect(storage.values.get("tov.sound")).toBe("0"));
    // Still one whistle in total: switching off added no oscillator.
    expect(audio.oscillators.length - before).toBe(oneWhistle);

    await view.user.click(view.sound());
    expect(audio.oscillators.length - before).toBe(2 * oneWhistle);
  });

  it("keeps the new choice on the switch and the engine when the write fails", async () => {
    storage.values.set("tov.sound", "1");
    storage.failWrite = true;
    const view = await showMore();
    await waitFor(() => expect(view.sound().getAttribute("aria-checked")).toBe("true"));
    await view.user.click(view.sound());
    // Lets the failed write settle inside `act`, so a switch that jumped back because of it would
    // be seen by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.sound().getAttribute("aria-checked")).toBe("false");
    expect(soundEngine.config().sound).toBe(false);
    // The old value is still stored, which shows that the write really failed.
    expect(storage.values.get("tov.sound")).toBe("1");
  });

  it("keeps the user's switch when the read started on mount answers after it", async () => {
    let answer = () => {};
    // Holds the preference read open until `answer` is called, so the press below is sure to come
    // first.
    storage.readGate = new Promise((resolve) => {
      answer = resolve;
    });
    // The stored value is the opposite of what the press chooses; if the late read were applied,
    // the switch would go back to off.
    storage.values.set("tov.sound", "0");
    soundEngine.configure({ sound: false });
    const view = await showMore();
    await view.user.click(view.sound());
    // Releases the read after the press and lets its result arrive before the check.
    await act(async () => answer());
    expect(view.sound().getAttribute("aria-checked")).toBe("true");
  });
});

describe("MoreScreen rows", () => {
  const ids = [...exerciseById.keys()];

  // The Russian rows cover three plural forms: 1 and 21 share one, 3 takes another and 5 a third.
  // A count of 0 shows no value at all, not "0 exercises".
  it.each([
    { lang: "en", count: 0, shown: null },
    { lang: "en", count: 1, shown: "1 exercise" },
    { lang: "en", count: 2, shown: "2 exercises" },
    { lang: "ru", count: 1, shown: "1 упражнение" },
    { lang: "ru", count: 3, shown: "3 упражнения" },
    { lang: "ru", count: 5, shown: "5 упражнений" },
    { lang: "ru", count: 21, shown: "21 упражнение" },
  ] as const)("in $lang, $count never-give entries show $shown", async ({ lang, count, shown }) => {
    const view = await showMore({ lang, blacklist: ids.slice(0, count) });
    expect(view.value(lang === "en" ? "Never give" : "Не давать")).toBe(shown);
  });

  it("shows the place names in store order, the language, the theme and the version", async () => {
    const view = await showMore({ places: ["Home", "Park", "Gym by the river"] });
    expect(view.value("Places")).toBe("Home, Park, Gym by the river");
    expect(view.value("Language")).toBe("English");
    expect(view.value("Theme")).toBe("System");
    expect(view.value("About")).toBe(version);
    expect(view.page.getByRole("heading", { level: 1 }).textContent).toBe("More");
  });

  it.each([
    ["Places", "/places"],
    ["Never give", "/blacklist"],
    ["About", "/more/about"],
  ])("%s opens %s as a new history entry", async (title, path) => {
    const view = await showMore();
    await view.user.click(view.row(title));
    expect(screen.getByTestId("where").textContent).toBe(`PUSH ${path}`);
  });

  it("the feedback row, marked soon, is no control and reacts to no press", async () => {
    const view = await showMore();
    // The row is found by its text below, since it has no button role to find it by.
    expect(view.page.queryByRole("button", { name: /Feedback/ })).toBeNull();
    expect(view.value("Feedback")).toBe("soon");
    await view.user.click(view.page.getByText("Feedback"));
    expect(screen.queryByTestId("where")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("MoreScreen sheets", () => {
  it("choosing English switches every text, the language row's included, and closes the sheet", async () => {
    // Starts in Russian, so any Cyrillic letter left after the switch reveals a text that was not
    // redrawn.
    const view = await showMore({ lang: "ru" });
    await view.user.click(view.row("Язык"));
    const sheet = within(screen.getByRole("dialog", { name: "Язык" }));
    expect(sheet.getByRole("radio", { name: "Русский" }).getAttribute("aria-checked")).toBe("true");
    await view.user.click(sheet.getByRole("radio", { name: "English" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(view.value("Language")).toBe("English");
    const text = document.body.textContent ?? "";
    // The letter ё lies outside the range а-я and has to be listed by itself. The check also
    // relies on the sheet being gone, since its "Русский" choice would match.
    expect(text).not.toMatch(/[а-яё]/i);
    for (const word of ["More", "Places", "Never give", "Sound", "Theme", "System", "soon"]) {
      expect(text).toContain(word);
    }
  });

  it("a theme choice applies at once, shows on the row, closes the sheet and is marked next time", async () => {
    const view = await showMore();
    await view.user.click(view.row("Theme"));
    const sheet = within(screen.getByRole("dialog", { name: "Theme" }));
    // Checks order and marking together: three choices, with only the current one checked.
    expect(
      sheet.getAllByRole("radio").map((radio) => [radio.textContent, radio.ariaChecked]),
    ).toEqual([
      ["System", "true"],
      ["Dark", "false"],
      ["Light", "false"],
    ]);
    await view.user.click(sheet.getByRole("radio", { name: "Light" }));

    expect(screen.queryByRole("dialog")).toBeNull();
    // The theme is applied through a data attribute on the root element, outside the rendered
    // screen.
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(view.value("Theme")).toBe("Light");
    // Opened a second time to show that the sheet marks the new choice and not the one the screen
    // started with.
    await view.user.click(view.row("Theme"));
    expect(screen.getByRole("radio", { name: "Light" }).getAttribute("aria-checked")).toBe("true");
  });
});
