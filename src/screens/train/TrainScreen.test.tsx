/*
 * Drives the setup screen by roles and visible names, as a user would, over a seeded store. The
 * tests seed first and render second, so the screen starts from the stored values, then press
 * controls and read the outcome from the page, the path probe or the disk. The helpers at the top
 * query the page afresh at the moment they are called, so they can be called again after a press
 * to see its effect.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { exerciseById, loadExercises } from "../../catalogue";
import { placePresets, updateInputs } from "../../store";
import { exerciseName } from "../widgets";
import { TrainScreen } from "./TrainScreen";
import { currentPath, renderAt, seedStore, storedOnDisk } from "./train.testkit";

// The never-give test picks its ids out of `exerciseById`, so the catalogue has to be filled
// before the test bodies run.
beforeAll(() => loadExercises());

/**
 * With no gym preset this becomes an empty list, and the gym row of the gear table, which expects
 * four names and "9 more", fails.
 */
const gym = placePresets.find((preset) => preset.id === "gym")?.gear ?? [];
/**
 * The gear is copied, so places built from the same list, such as `gym`, do not share one array.
 * `order` follows the id, which puts place 1 before place 2.
 */
const place = (id: number, name: string, gear: readonly string[] = [], small = false) => ({
  id,
  name,
  gear: [...gear],
  small,
  order: id,
});

const show = () => renderAt("/train", <TrainScreen />);
/**
 * The `queryAll` form gives an empty list when there are no chips, where `getAll` would throw; the
 * test without a place relies on that.
 */
const placeChips = () =>
  within(screen.getByRole("radiogroup", { name: "Place" })).queryAllByRole("radio");
/**
 * Returns a list rather than one text, so a group with nothing chosen reads as `[]` and two chosen
 * radios would show up as a mismatch.
 */
const chosen = (group: string) =>
  within(screen.getByRole("radiogroup", { name: group }))
    .queryAllByRole("radio")
    .filter((radio) => radio.getAttribute("aria-checked") === "true")
    .map((radio) => radio.textContent);
/**
 * The row's name begins with the current limits and changes as they are switched, so only its
 * fixed ending is matched.
 */
const optionsRow = () => screen.getByRole("button", { name: /More ›$/ });
/**
 * The live region is what marks the plan panel; the query takes the first one in the document.
 */
const planPanel = () => document.querySelector<HTMLElement>('[aria-live="polite"]');
/**
 * Gives plain counts and strings, not nodes, so a result kept from before a press can be compared
 * with one taken after it.
 */
const planFigures = () => ({
  dots: planPanel()?.querySelectorAll(".plan-ring-dot").length,
  values: [...(planPanel()?.querySelectorAll(".plan-value") ?? [])].map((v) => v.textContent),
  captions: [...(planPanel()?.querySelectorAll(".plan-caption") ?? [])].map((c) => c.textContent),
});

/**
 * Returns the dialog so that later queries can stay inside it: the options row behind the sheet is
 * still on the page and can show the same words, such as "Small space".
 */
async function openOptions() {
  await userEvent.click(optionsRow());
  return screen.getByRole("dialog", { name: "More" });
}

describe("TrainScreen", () => {
  it("with no place marks no chip, hides the gear line and the small-space row, disables Build; + still adds a place", async () => {
    await seedStore({ lastPlace: null });
    await show();
    expect(placeChips()).toEqual([]);
    // "No equipment" is the line for a place with empty gear; without a place the whole button is
    // missing.
    expect(screen.queryByText("No equipment")).toBeNull();
    expect(screen.getByRole("button", { name: "Build circuit" })).toHaveProperty("disabled", true);
    const sheet = await openOptions();
    expect(within(sheet).queryByRole("switch")).toBeNull();
    expect(within(sheet).queryByText("Small space")).toBeNull();
    await userEvent.click(within(sheet).getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The button shows only "+", so it is found by its `aria-label`.
    await userEvent.click(screen.getByRole("button", { name: "New place" }));
    expect(currentPath()).toBe("/place/new");
  });

  // The screen passes the place's gear followed by the carried gear. In the last row that is mat,
  // chair, mat, rope, yet the line reads "Jump rope · Chair · Mat": a duplicate is named once, and
  // the order is not the order passed in.
  it.each([
    ["the gym preset", gym, [], "Dumbbells · Kettlebells · Pull-up bar · Barbell · 9 more"],
    ["no gear, nothing carried", [], [], "No equipment"],
    ["no gear, a carried jump rope", [], ["rope"], "Jump rope"],
    [
      "a mat both at the place and carried",
      ["mat", "chair"],
      ["mat", "rope"],
      "Jump rope · Chair · Mat",
    ],
  ])(
    "the gear line for %s reads as expected and leads to the place",
    async (_, gear, carry, line) => {
      // The only place has id 3, so the path checked below must carry the place's id and not its
      // position in the list.
      await seedStore({ lastPlace: 3, carry }, [place(3, "Yard", gear)]);
      await show();
      await userEvent.click(screen.getByRole("button", { name: line }));
      expect(currentPath()).toBe("/place/3");
    },
  );

  it("marks the first place when lastPlace names none; a chip press chooses its place", async () => {
    // 9 matches neither id, so the choice falls back to Home, the first in order.
    await seedStore({ lastPlace: 9 }, [place(1, "Home", ["mat"]), place(2, "Gym", gym)]);
    await show();
    expect(placeChips().map((chip) => chip.textContent)).toEqual(["Home", "Gym"]);
    expect(chosen("Place")).toEqual(["Home"]);
    expect(screen.getByRole("button", { name: "Mat" })).toBeVisible();
    await userEvent.click(screen.getByRole("radio", { name: "Gym" }));
    expect(chosen("Place")).toEqual(["Gym"]);
    expect(screen.getByRole("button", { name: /^Dumbbells · .* · 9 more$/ })).toBeVisible();
  });

  it("keeps limits in the order switched on, then Small space for a small place; removing one keeps the others", async () => {
    // The place is small from the start, so the row already has a text before a limit is pressed.
    await seedStore({ lastPlace: 1 }, [place(1, "Home", ["mat"], true)]);
    await show();
    // The two parts of the row are adjacent elements with no space between them, so `textContent`
    // runs them together.
    expect(optionsRow().textContent).toBe("Small space" + "More ›");
    const sheet = await openOptions();
    const chip = (name: string) => within(sheet).getByRole("button", { name });
    await userEvent.click(chip("Easy on knees"));
    await userEvent.click(chip("No jumping"));
    expect(chip("Easy on knees").getAttribute("aria-pressed")).toBe("true");
    expect(optionsRow().textContent).toBe("Easy on knees · No jumping · Small space" + "More ›");
    // The second press of the same chip takes it out of the list; the limit added after it moves
    // up and "Small space" stays last.
    await userEvent.click(chip("Easy on knees"));
    expect(chip("Easy on knees").getAttribute("aria-pressed")).toBe("false");
    expect(optionsRow().textContent).toBe("No jumping · Small space" + "More ›");
  });

  it("names the last three of five never-give entries; the row closes the sheet and opens the list", async () => {
    const ids = [...exerciseById.keys()].slice(0, 5);
    await seedStore({ lastPlace: 1, blacklist: ids }, [place(1, "Home")]);
    await show();
    const sheet = await openOptions();
    // Dropping the first two of five leaves the third to fifth, the same ones the sheet gets with
    // `slice(-3)`.
    const names = ids.slice(2).map((id) => exerciseName(id, "en"));
    const row = within(sheet).getByRole("button", { name: /^Never give/ });
    expect(row.querySelector(".row-sub")?.textContent).toBe(names.join(", "));
    await userEvent.click(row);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentPath()).toBe("/blacklist");
  });

  it.each([
    [
      45,
      "Medium",
      {
        dots: 8,
        values: ["8", "4", "45 / 20"],
        captions: ["stations", "rounds", "work / rest, s"],
      },
    ],
    [
      15,
      "Easy",
      {
        dots: 6,
        values: ["6", "2", "30 / 20"],
        captions: ["stations", "rounds", "work / rest, s"],
      },
    ],
  ])("%i minutes at %s shows its plan", async (minutes, diff, figures) => {
    // The seed differs from both table rows in length and difficulty, so neither press can be a
    // no-op. The dot count equals the first figure because both come from `plan.stations`.
    await seedStore({ lastPlace: 1, inputs: { minutes: 60, diff: "hard" } }, [place(1, "Home")]);
    await show();
    await userEvent.click(screen.getByRole("radio", { name: String(minutes) }));
    await userEvent.click(screen.getByRole("radio", { name: diff }));
    expect(planFigures()).toEqual(figures);
  });

  // The plan is worked out from minutes and difficulty alone, though focus and limits are written
  // to the same `inputs`.
  it("changing focus or limits leaves the plan as it is", async () => {
    await seedStore({ lastPlace: 1, inputs: { minutes: 30, diff: "normal" } }, [place(1, "Home")]);
    await show();
    const before = planFigures();
    const sheet = await openOptions();
    await userEvent.click(within(sheet).getByRole("radio", { name: "Cardio" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "No floor" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Easy on back" }));
    // Shows that the press took effect; otherwise an unchanged plan would prove nothing.
    expect(within(sheet).getByRole("radio", { name: "Cardio" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(planFigures()).toEqual(before);
  });

  it.each([
    ["Easy", 1],
    ["Medium", 2],
    ["Hard", 3],
  ])("%s lights %i claws", async (diff, lit) => {
    // "unknown" is not a difficulty, so no claw is lit at first and the count after the press
    // comes from the press alone.
    await seedStore({ lastPlace: 1, inputs: { diff: "unknown" } }, [place(1, "Home")]);
    const { container } = await show();
    expect(container.querySelectorAll(".claw.lit")).toHaveLength(0);
    await userEvent.click(screen.getByRole("radio", { name: diff }));
    expect(container.querySelectorAll(".claw.lit")).toHaveLength(lit);
    expect(container.querySelectorAll(".claw")).toHaveLength(3);
  });

  it("a stored length outside the offered five shows no chosen time and no figures until one is picked", async () => {
    // 50 is not an offered length, so `offeredPlan` gives nothing, and the panel falls back to
    // dashes and zero dots.
    await seedStore({ lastPlace: 1, inputs: { minutes: 50, diff: "normal" } }, [place(1, "Home")]);
    await show();
    expect(chosen("Time, min")).toEqual([]);
    expect(planFigures().values).toEqual(["—", "—", "—"]);
    expect(planFigures().dots).toBe(0);
    // Build depends on having a place, not on having a plan.
    expect(screen.getByRole("button", { name: "Build circuit" })).toHaveProperty("disabled", false);
    await userEvent.click(screen.getByRole("radio", { name: "20" }));
    expect(chosen("Time, min")).toEqual(["20"]);
    expect(planFigures().values).not.toContain("—");
  });

  it("writes every press to the store at once, the small-space switch into the place", async () => {
    await seedStore({ lastPlace: 1 }, [place(1, "Home", ["mat"]), place(2, "Park", ["bar"])]);
    await show();
    // Park becomes the current place here, so the small-space switch pressed later must land in
    // Park and not in Home.
    await userEvent.click(screen.getByRole("radio", { name: "Park" }));
    await userEvent.click(screen.getByRole("radio", { name: "20" }));
    await userEvent.click(screen.getByRole("radio", { name: "Hard" }));
    const sheet = await openOptions();
    await userEvent.click(within(sheet).getByRole("radio", { name: "Upper" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Easy on shoulders" }));
    await userEvent.click(within(sheet).getByRole("switch", { name: "Small space" }));
    expect(within(sheet).getByRole("switch").getAttribute("aria-checked")).toBe("true");
    expect(optionsRow().textContent).toBe("Easy on shoulders · Small space" + "More ›");
    const disk = await storedOnDisk();
    // `toMatchObject` checks only the listed fields, so other stored settings may be present.
    expect(disk.settings).toMatchObject({
      lastPlace: 2,
      inputs: { minutes: 20, diff: "hard", accent: "upper", restr: ["shoulders"] },
    });
    // Home staying `false` shows that the switch changed one place only.
    expect(disk.places.map((p) => [p.name, p.small])).toEqual([
      ["Home", false],
      ["Park", true],
    ]);
  });

  it("shows what another screen changed in the store", async () => {
    await seedStore({ lastPlace: 1 }, [place(1, "Home")]);
    await show();
    // This change does not come through a user event, so `act` makes React finish the re-render
    // before the page is read.
    act(() => updateInputs({ minutes: 15, diff: "easy" }));
    expect(chosen("Time, min")).toEqual(["15"]);
    expect(planFigures().values).toEqual(["6", "2", "30 / 20"]);
  });
});
