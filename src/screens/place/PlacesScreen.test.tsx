/*
 * Checks the list of places by its rendered text and by clicking through to the screens it opens,
 * in English and in Russian. Each test seeds the store before rendering, because the screens read
 * their places from it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { placePresets } from "../../store";
import { freshStore, renderAt } from "./place.testkit";

const gym = placePresets.find((preset) => preset.id === "gym")?.gear ?? [];

describe("PlacesScreen", () => {
  it("lists each place with its own gear only, small space, and the add row; rows lead to editors", async () => {
    const user = userEvent.setup();
    // The ids run 1, 4, 2 while order runs 1, 2, 3, so the expected rows also show that the list
    // does not follow ids.
    await freshStore(
      [
        { id: 1, name: "Home", gear: ["mat", "chair"], small: true, order: 1 },
        { id: 4, name: "Gym", gear: gym, small: false, order: 2 },
        { id: 2, name: "Park", gear: [], small: false, order: 3 },
      ],
      { onboarded: true, carry: ["rope", "db"] },
    );
    await renderAt("/places");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Places");
    // Each text joins name, summary and chevron without spaces. The carried rope and db must not
    // leak in, so Park still reads as having no equipment.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "HomeChair · Mat · Small space›",
      "GymDumbbells · Kettlebells · Pull-up bar · Barbell · 9 more›",
      "ParkNo equipment›",
      "+ New place",
    ]);

    await user.click(screen.getByRole("button", { name: /^Gym/ }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Gym");
  });

  it("opens a new place from the add row and goes back to More when opened directly", async () => {
    const user = userEvent.setup();
    await freshStore([{ id: 1, name: "Home", gear: [], small: false, order: 1 }]);
    const view = await renderAt("/places", "ru");
    await user.click(screen.getByRole("button", { name: "+ Новое место" }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Новое место");
    // Without this the first screen would stay in the document beside the second, and getByRole
    // throws on more than one match.
    view.unmount();

    // The new router starts with this single entry, so Back has no earlier screen and takes the
    // fallback path.
    await renderAt("/places", "ru");
    await user.click(screen.getByRole("button", { name: "Назад" }));
    expect(screen.getByText("at /more")).toBeVisible();
  });
});
