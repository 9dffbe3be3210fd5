// Test helpers for the place screens: the app's store on a fresh disk, and the app's place routes
// whose other paths show where the screen went.
import { render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useParams } from "react-router";
import { I18nProvider } from "../../i18n";
import type { PlaceRow } from "../../platform";
import { seedStore, texts, Where } from "../screens.testkit";
import { PlaceEditor } from "./PlaceEditor";
import { PlacesScreen } from "./PlacesScreen";

/** Gives the app's store a fresh device database holding `places` and `record`, and loads it. */
export function freshStore(
  places: readonly PlaceRow[] = [],
  record: Record<string, unknown> = { onboarded: true },
): Promise<void> {
  return seedStore(record, places);
}

function EditorWithId() {
  const { id } = useParams();
  return <PlaceEditor id={id} firstRun={false} />;
}

/** Renders the app's place routes at `path`, in `lang`. */
export async function renderAt(path: string, lang: "en" | "ru" = "en") {
  return render(
    <I18nProvider i18n={await texts(lang)}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/start/place" element={<PlaceEditor firstRun />} />
          <Route path="/place/new" element={<PlaceEditor firstRun={false} />} />
          <Route path="/place/:id" element={<EditorWithId />} />
          <Route path="/places" element={<PlacesScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </I18nProvider>,
  );
}

/** The screen's level-1 heading text. */
export const title = () => screen.getByRole("heading", { level: 1 }).textContent;

/** The names of the checked radios (the marked preset). */
export const checkedRadios = () =>
  screen
    .queryAllByRole("radio")
    .filter((radio) => radio.getAttribute("aria-checked") === "true")
    .map((radio) => radio.textContent);
