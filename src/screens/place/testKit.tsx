// Test helpers for the place screens: the app's store on a fresh fake IndexedDB, the real
// catalogues, and a small route table whose other paths show where the screen went.
import "fake-indexeddb/auto";
import { render, screen } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { MemoryRouter, Route, Routes, useLocation, useParams } from "react-router";
import { en, ru } from "../../i18n";
import { openAppDatabase, type PlaceRow } from "../../platform/db";
import { loadSettings } from "../../store";
import { PlaceEditor } from "./PlaceEditor";
import { PlacesScreen } from "./PlacesScreen";

/** Gives the app's store a fresh device database holding `places` and `record`, and loads it. */
export async function freshStore(
  places: readonly PlaceRow[] = [],
  record: Record<string, unknown> = { onboarded: true },
): Promise<void> {
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  const db = await openAppDatabase(factory);
  await Promise.all([
    db.putKv({ key: "settings", value: record }),
    ...places.map((place) => db.putPlace(place)),
  ]);
  db.close();
  await loadSettings();
}

function EditorWithId() {
  const { id } = useParams();
  return <PlaceEditor id={id} firstRun={false} />;
}

function Elsewhere() {
  const { pathname } = useLocation();
  return <p>{`at ${pathname}`}</p>;
}

/** Renders the app's place routes at `path`, in `lang`. */
export async function renderAt(path: string, lang: "en" | "ru" = "en") {
  const i18n = createInstance();
  await i18n.use(initReactI18next).init({
    lng: lang,
    resources: { en: { translation: en }, ru: { translation: ru } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
  return render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/start/place" element={<PlaceEditor firstRun />} />
          <Route path="/place/new" element={<PlaceEditor firstRun={false} />} />
          <Route path="/place/:id" element={<EditorWithId />} />
          <Route path="/places" element={<PlacesScreen />} />
          <Route path="*" element={<Elsewhere />} />
        </Routes>
      </MemoryRouter>
    </I18nextProvider>,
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
