/*
 * Drives the place editor as a user would and checks both the screen and the settings store. A
 * test first fills the store with `freshStore` and then opens a path with `renderAt`: /place/new
 * for a new place, a path with an id for a stored one, or /start/place for the first run. Saved
 * results are read back through `settingsSnapshot`, and the text "at /train" shows that the editor
 * was left.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { equipmentCodes } from "../../catalogue";
import { en } from "../../i18n";
import { settingsSnapshot } from "../../store";
import { checkedRadios, freshStore, renderAt, title } from "./place.testkit";

/**
 * Has the same gear and small space setting as the Home preset.
 */
const home = { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 };
/**
 * Its id (3) and order (2) differ on purpose of the checks below: a save that mixed them up would
 * not match.
 */
const park = { id: 3, name: "Park", gear: ["bar"], small: false, order: 2 };

const smallSwitch = () => screen.getByRole("switch", { name: "Small space" });
/**
 * Names of the gear cells that are on, in screen order. Presets are radios and small space is a
 * switch, so neither is matched by the pressed state.
 */
const pressedCells = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((cell) => cell.textContent)
    .filter((name) => name !== null);

describe("PlaceEditor presets and naming", () => {
  it("names an unnamed place after each preset until it is renamed", async () => {
    const user = userEvent.setup();
    await freshStore();
    await renderAt("/place/new");
    expect(title()).toBe("New place");

    await user.click(screen.getByRole("radio", { name: "Home" }));
    expect(title()).toBe("Home");
    expect(smallSwitch().getAttribute("aria-checked")).toBe("true");

    await user.click(screen.getByRole("radio", { name: "Gym" }));
    expect(title()).toBe("Gym");
    expect(smallSwitch().getAttribute("aria-checked")).toBe("false");

    await user.click(screen.getByRole("button", { name: "Rename" }));
    const field = screen.getByRole("textbox", { name: "Name" });
    // The field has focus as soon as the sheet opens, and starts with the name the preset gave.
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe("Gym");
    await user.clear(field);
    // The spaces around the word are dropped, so " Garage " becomes "Garage". Enter submits the
    // sheet without its Done button.
    await user.type(field, " Garage {Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(title()).toBe("Garage");

    await user.click(screen.getByRole("radio", { name: "Outdoors" }));
    // A name typed by the user is kept: the preset now changes only the equipment and the small
    // space setting.
    expect(title()).toBe("Garage");
    expect(checkedRadios()).toEqual(["Outdoors"]);
    expect(pressedCells()).toEqual(["Pull-up bar", "Dip bars", "Bench"]);
  });

  it("never renames a place being edited, and Save keeps its id and order", async () => {
    const user = userEvent.setup();
    await freshStore([home, park]);
    await renderAt("/place/3");
    expect(title()).toBe("Park");

    await user.click(screen.getByRole("radio", { name: "Home" }));
    // The preset changes the gear but not the name, because a stored place with a name counts as
    // named already.
    expect(title()).toBe("Park");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByText("at /train")).toBeVisible();
    expect(settingsSnapshot().places).toEqual([
      home,
      { id: 3, name: "Park", gear: ["mat", "chair"], small: true, order: 2 },
    ]);
  });

  it("marks Home only with small space on, and Gym plus Dip bars as no preset, 14 of 17", async () => {
    const user = userEvent.setup();
    await freshStore();
    await renderAt("/place/new");
    // A new place starts with no gear, so the unpressed toggle buttons are the whole equipment
    // list and can be compared with the codes one by one.
    const cells = screen.getAllByRole("button", { pressed: false });
    expect(cells.map((cell) => cell.textContent)).toEqual(
      equipmentCodes.map((code) => en.gear[code]),
    );

    await user.click(screen.getByRole("button", { name: "Chair" }));
    await user.click(screen.getByRole("button", { name: "Mat" }));
    // Chair and mat are all of Home's gear, yet no preset is marked while small space is off.
    expect(checkedRadios()).toEqual([]);
    await user.click(smallSwitch());
    expect(checkedRadios()).toEqual(["Home"]);
    await user.click(smallSwitch());
    expect(checkedRadios()).toEqual([]);

    await user.click(screen.getByRole("radio", { name: "Gym" }));
    // The Gym preset turns on 13 cells. Dip bars makes 14, a set that matches no preset.
    expect(screen.getByText("Equipment · 13 of 17")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Dip bars" }));
    expect(checkedRadios()).toEqual([]);
    expect(screen.getByText("Equipment · 14 of 17")).toBeVisible();
    // Switched on, Dip bars takes its canonical place; switched off, the rest keep theirs.
    expect(pressedCells().slice(5, 8)).toEqual(["Pull-up bar", "Dip bars", "Bench"]);
    // Mat is one of the 14, so this press takes it away and leaves 13.
    await user.click(screen.getByRole("button", { name: "Mat" }));
    expect(pressedCells()).toHaveLength(13);
  });

  it("takes at most 24 characters; blanks, Escape and the backdrop leave the name as it was", async () => {
    const user = userEvent.setup();
    await freshStore();
    await renderAt("/place/new");
    await user.click(screen.getByRole("radio", { name: "Home" }));
    const rename = screen.getByRole("button", { name: "Rename" });

    await user.click(rename);
    await user.clear(screen.getByRole("textbox", { name: "Name" }));
    // Blanks alone are no name, so Done closes the sheet and "Home" stays.
    await user.type(screen.getByRole("textbox", { name: "Name" }), "   ");
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(title()).toBe("Home");
    // Still unnamed: the next preset names it again.
    await user.click(screen.getByRole("radio", { name: "Gym" }));
    expect(title()).toBe("Gym");

    await user.click(rename);
    // The field already holds "Gym", so the typed text is added to it; Escape must drop the whole
    // draft.
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Escaped");
    await user.keyboard("{Escape}");
    await user.click(rename);
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Dropped");
    // The backdrop is found by its class, and pressing it has to act like Escape.
    await user.click(document.querySelector(".sheet-backdrop") as Element);
    expect(title()).toBe("Gym");

    await user.click(rename);
    const field = screen.getByRole("textbox", { name: "Name" });
    await user.clear(field);
    // Types 30 characters, 26 letters and 4 digits. The field stops at 24, which is the letter x.
    await user.type(field, "abcdefghijklmnopqrstuvwxyz0123");
    expect((field as HTMLInputElement).value).toBe("abcdefghijklmnopqrstuvwx");
    await user.keyboard("{Enter}");
    expect(title()).toBe("abcdefghijklmnopqrstuvwx");
  });
});

describe("PlaceEditor names the user cannot see whole", () => {
  // One flag is two code points, or four UTF-16 units, but a single character to the user.
  // Counting units would stop after 6 flags instead of 24.
  const flag = "\u{1F1FA}\u{1F1E6}";
  // In the family row, 23 letters plus one joined emoji make 24 characters, so "xyz" is cut
  // although the emoji is built from five code points. The direction override has no width and is
  // removed rather than counted.
  it.each([
    { what: "30 flags keep 24, none cut in half", pasted: flag.repeat(30), kept: flag.repeat(24) },
    {
      what: "a family emoji counts as one",
      pasted: `${"a".repeat(23)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}xyz`,
      kept: `${"a".repeat(23)}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}`,
    },
    { what: "a direction override is dropped", pasted: "\u202EHome", kept: "Home" },
  ])("the name field: $what", async ({ pasted, kept }) => {
    const user = userEvent.setup();
    await freshStore();
    await renderAt("/place/new");
    await user.click(screen.getByRole("button", { name: "Rename" }));
    const field = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    await user.clear(field);
    // Pasting delivers the text in one change, so the field has to cut it in a single step, unlike
    // typing key by key.
    await user.paste(pasted);
    expect(field.value).toBe(kept);
  });

  it("a name of invisible characters only is no name: the sheet keeps the old one, Save stores the default", async () => {
    const user = userEvent.setup();
    // The stored name has only zero-width characters, so it looks empty although its length is 2.
    await freshStore([home, { ...park, name: "\u200B\u2060" }]);
    await renderAt("/place/3");
    // The title falls back to the text of an unnamed place.
    expect(title()).toBe("New place");
    await user.click(screen.getByRole("button", { name: "Rename" }));
    await user.clear(screen.getByRole("textbox", { name: "Name" }));
    await user.paste("\u200B");
    await user.click(screen.getByRole("button", { name: "Done" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Save replaces the invisible name with the default "Place", which is not the "New place"
    // shown as the title.
    expect(settingsSnapshot().places.map((place) => place.name)).toEqual(["Home", "Place"]);
  });
});

describe("PlaceEditor Save", () => {
  // The second row already has a place with the default name, so the new one gets a number:
  // "Место" is taken and "Место 2" is stored.
  it.each([
    { lang: "en", existing: [], stored: "Place" },
    { lang: "ru", existing: [{ ...home, name: "Место" }], stored: "Место 2" },
  ] as const)(
    "stores an unnamed new place as $stored ($lang) and makes it current",
    async ({ lang, existing, stored }) => {
      await freshStore(existing);
      await renderAt("/place/new", lang);
      fireEvent.click(screen.getByRole("button", { name: lang === "en" ? "Save" : "Сохранить" }));
      await screen.findByText("at /train");
      const { places, lastPlace } = settingsSnapshot();
      expect(places.map((place) => place.name)).toEqual([
        ...existing.map((place) => place.name),
        stored,
      ]);
      // The new place is last in the list, and its id is the one that becomes current.
      expect(lastPlace).toBe(places.at(-1)?.id);
    },
  );

  it("in the first run adds one place however often Save is pressed, then finishes the run", async () => {
    // With `onboarded` false the store is in its first run, which Save must also finish.
    await freshStore([], { onboarded: false });
    await renderAt("/start/place");
    expect(title()).toBe("Where do you train?");
    fireEvent.click(screen.getByRole("radio", { name: "Home" }));
    const save = screen.getByRole("button", { name: "Save" });

    // The presses are fired without a wait between them, so the second comes before the test has
    // awaited the result of the first.
    fireEvent.click(save);
    expect(save).toHaveProperty("disabled", true);
    fireEvent.click(save);
    await screen.findByText("at /train");
    const { places, onboarded, lastPlace } = settingsSnapshot();
    // Compares name, gear and small space only. A single entry shows that the second press added
    // nothing.
    expect(places.map(({ name, gear, small }) => ({ name, gear, small }))).toEqual([
      { name: "Home", gear: ["mat", "chair"], small: true },
    ]);
    expect(lastPlace).toBe(places[0]?.id);
    expect(onboarded).toBe(true);
  });
});

describe("PlaceEditor delete and carried items", () => {
  // Deletion is offered only for a stored place with another beside it: not for the sole place,
  // and not for one still being created.
  it.each([
    { path: "/place/1", places: [home], offered: false },
    { path: "/place/new", places: [home, park], offered: false },
    { path: "/place/3", places: [home, park], offered: true },
  ])("at $path with $places.length place(s) offers deletion: $offered", async (row) => {
    await freshStore(row.places);
    await renderAt(row.path);
    const link = screen.queryByRole("button", { name: "Delete place" });
    expect(link !== null).toBe(row.offered);
  });

  it("asks first, then deletes the current place, makes the other current and goes back", async () => {
    const user = userEvent.setup();
    // Home is the current place here, so deleting it forces the store to choose another.
    await freshStore([home, park], { onboarded: true, lastPlace: 1 });
    await renderAt("/place/1");
    await user.click(screen.getByRole("button", { name: "Delete place" }));
    // `getByRole` throws when nothing matches, so this line is itself the check that the question
    // names the place.
    screen.getByRole("dialog", { name: "Delete “Home”?" });
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Cancel has closed the question and both places are still stored.
    expect(settingsSnapshot().places).toHaveLength(2);

    await user.click(screen.getByRole("button", { name: "Delete place" }));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("at /train")).toBeVisible();
    // Park is left exactly as it was; its order stays 2 and is not renumbered to 1.
    expect(settingsSnapshot().places).toEqual([park]);
    // The remaining place's id takes over from the deleted 1.
    expect(settingsSnapshot().lastPlace).toBe(3);
  });

  it("stores carried items as they are switched, in canonical order, apart from the place", async () => {
    const user = userEvent.setup();
    await freshStore([home]);
    await renderAt("/place/1");
    const carryRow = screen.getByRole("button", { name: /I bring along/ });
    expect(carryRow.textContent).toContain("Jump rope, band, mat — added to any place");

    // An unsaved change to the place. It is there to be dropped at the end, while the carried
    // items stay stored.
    await user.click(screen.getByRole("button", { name: "Dumbbells" }));
    await user.click(carryRow);
    const sheet = screen.getByRole("dialog", { name: "I bring along" });
    await user.click(screen.getByRole("switch", { name: "Mat" }));
    await user.click(screen.getByRole("switch", { name: "Jump rope" }));
    // Checked before Done is pressed, which shows that the switches themselves do the storing.
    expect(settingsSnapshot().carry).toEqual(["mat", "rope"]);
    expect(screen.getByRole("switch", { name: "Mat" }).getAttribute("aria-checked")).toBe("true");
    await user.click(screen.getByRole("button", { name: "Done" }));
    // The element was kept from when the sheet was open; being out of the document now proves that
    // it closed.
    expect(sheet.isConnected).toBe(false);
    // The row now lists the chosen items in place of the example text it showed at first.
    expect(carryRow.textContent).toContain("Mat, Jump rope");

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("at /train")).toBeVisible();
    // Back leaves without saving, so the stored place has no dumbbells.
    expect(settingsSnapshot().places).toEqual([home]);
  });
});
