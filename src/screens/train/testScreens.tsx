// Test helpers for screen tests: the app's store on a fresh fake IndexedDB, the real catalogues
// in a translation instance of their own, and a router that shows where the screen navigated.
import "fake-indexeddb/auto";
import { render, screen } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { createInstance, type i18n } from "i18next";
import type { ReactNode } from "react";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { en, ru } from "../../i18n";
import { openAppDatabase, type PlaceRow } from "../../platform/db";
import { appStore } from "../../store";

/** Puts a settings record (over a returning user's defaults) and places on a fresh disk, then loads them. */
export async function seedStore(
  record: Readonly<Record<string, unknown>>,
  places: readonly PlaceRow[] = [],
): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  const db = await openAppDatabase();
  await Promise.all([
    db.putKv({ key: "settings", value: { onboarded: true, ...record } }),
    ...places.map((place) => db.putPlace(place)),
  ]);
  db.close();
  await appStore.loadSettings();
}

/** What the store has written to the disk once every write issued so far has finished. */
export async function storedOnDisk(): Promise<{ settings: unknown; places: PlaceRow[] }> {
  await appStore.idle();
  const db = await openAppDatabase();
  const [row, places] = await Promise.all([db.getKv("settings"), db.placesInOrder()]);
  db.close();
  return { settings: row?.value, places };
}

export async function texts(lng: "en" | "ru"): Promise<i18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    lng,
    resources: { en: { translation: en }, ru: { translation: ru } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
  return instance;
}

function Path() {
  return <output aria-label="path">{useLocation().pathname}</output>;
}

/** Renders `element` at `path` (with `/train` behind it), beside the current path. */
export async function renderAt(
  path: string,
  element: ReactNode,
  lng: "en" | "ru" = "en",
): Promise<ReturnType<typeof render>> {
  const instance = await texts(lng);
  return render(
    <I18nextProvider i18n={instance}>
      <MemoryRouter initialEntries={path === "/train" ? [path] : ["/train", path]}>
        <Path />
        <Routes>
          <Route path={path} element={element} />
          <Route path="*" element={null} />
        </Routes>
      </MemoryRouter>
    </I18nextProvider>,
  );
}

export const currentPath = () => screen.getByLabelText("path").textContent;
