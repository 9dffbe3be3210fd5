/*
 * Drives `useBackButton` from both ends: a fake app plugin delivers back presses, and the tests
 * read the route, the sheets left open and the calls to `exitApp`. `mount` renders the hook under
 * a memory router and waits for its listener; `pressBack` then calls the live listeners and lets
 * their promises settle. The plugin's listeners and spies are shared by the tests, so they are
 * reset before each one.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { MemoryRouter, type NavigateFunction, useLocation, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../i18n";
import { texts } from "../../i18n/texts.testkit";
import { isNative } from "../../platform";
import { enterShell, leaveShell } from "../../platform/shell.testkit";
import { type UpdateOffer, type UpdatePrompt, UpdateSheet } from "../../update";
import { Logo } from "../drawings";
import { Overlay } from "../kit";
import { Sheet } from "../widgets";
import { endWorkoutEvent } from "./backAction";
import { useBackButton } from "./useBackButton";

/**
 * `canGoBack` is whatever the test passes, not worked out from the memory router: with false,
 * `/more/about` exits although `/places` lies behind it.
 */
type BackListener = (event: { canGoBack: boolean }) => void;
interface Handle {
  remove: () => Promise<void>;
}

// The shell's app plugin: a back-key listener is live from the call until its handle is removed.
const app = vi.hoisted(() => ({
  listeners: new Set<BackListener>(),
  addListener: vi.fn<(event: "backButton", listener: BackListener) => Promise<Handle>>(),
  exitApp: vi.fn<() => Promise<void>>(),
}));

// Vitest moves this call above the imports, so the factory can use `app` only because that is made
// in `vi.hoisted`.
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: app.addListener,
    // A promise of its own: the spy watches the one it returns, which would hide an unhandled refusal.
    exitApp: () => app.exitApp().then(),
  },
}));

/** The handle of a listener the fake plugin has added; removing it stops the listener. */
function handleFor(listener: BackListener): Handle {
  return {
    remove: vi.fn(async () => {
      // The set's size therefore tells how many listeners are still live.
      app.listeners.delete(listener);
    }),
  };
}

/** A press of the Android back key, as the shell reports it; waits for what the press asks of the shell. */
async function pressBack(canGoBack: boolean) {
  act(() => {
    // Loops over a copy, so a listener added or removed during the press does not change who hears
    // it.
    for (const listener of [...app.listeners]) listener({ canGoBack });
  });
  await flush();
}

/** Lets pending promise callbacks run. */
async function flush(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. Timers do not fire here, so tests that
    // need one wait for it themselves.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Set by `Gate` on each render, so a test can change the route from outside the tree; usable only
 * after a mount.
 */
let navigate: NavigateFunction;

/**
 * `useLocation` renders this again on each route change, so the hook runs again too; the test that
 * counts added listeners relies on that.
 */
function Gate({ children }: { children?: ReactNode }) {
  useBackButton();
  const { pathname } = useLocation();
  navigate = useNavigate();
  return (
    <>
      <output aria-label="path">{pathname}</output>
      {children}
    </>
  );
}

/**
 * Mounts the handler at the last of `entries`, the others lying behind it in the history; in the
 * shell, waits until the bridge has loaded and the listener is added.
 */
async function mount(entries: string[], children?: ReactNode) {
  const i18n = await texts("en");
  const view = render(
    <I18nProvider i18n={i18n}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Gate>{children}</Gate>
      </MemoryRouter>
    </I18nProvider>,
  );
  await flush();
  // Loading the bridge can outlast the promise turns above, so this polls. On the web no listener
  // is added and the wait would time out.
  if (isNative()) await vi.waitFor(() => expect(app.addListener).toHaveBeenCalled());
  return view;
}

const path = () => screen.getByLabelText("path").textContent;
/**
 * Gives null for a missing dialog instead of throwing, so tests can check that a sheet has closed.
 */
const dialogNamed = (name: string) => screen.queryByRole("dialog", { name });

/** Two stacked sheets, each closing itself on Escape. */
function TwoSheets() {
  // Each close updates from the latest state, so closing one sheet cannot bring the other back.
  const [open, setOpen] = useState({ lower: true, upper: true });
  return (
    <>
      {open.lower && (
        <Sheet title="Lower" onClose={() => setOpen((now) => ({ ...now, lower: false }))} />
      )}
      {open.upper && (
        <Sheet title="Upper" onClose={() => setOpen((now) => ({ ...now, upper: false }))} />
      )}
    </>
  );
}

function OneSheet({ title }: { title: string }) {
  const [open, setOpen] = useState(true);
  return open ? <Sheet title={title} onClose={() => setOpen(false)} /> : null;
}

const offer: UpdateOffer = {
  versionCode: 109,
  version: "0.1.9",
  url: "https://dl.example.org/download/tov-grulvan-0.1.9.apk",
  sha256: "ab".repeat(32),
  size: 5_400_000,
};

/**
 * An undefined `pct` stands for an offer not yet being downloaded, a number for a download under
 * way. The spies are new on each call, so a test keeps the prompt to check them.
 */
function updatePrompt(pct: number | undefined): UpdatePrompt {
  return { offer, pct, failed: false, stalled: false, later: vi.fn(), update: vi.fn() };
}

beforeEach(() => {
  // A listener left by an earlier test would answer the next press as well and spoil the counts.
  app.listeners.clear();
  // The listener is live as soon as the call is made, while its handle comes a promise later, as
  // the hook must expect from the shell.
  app.addListener.mockReset().mockImplementation(async (_event, listener) => {
    app.listeners.add(listener);
    return handleFor(listener);
  });
  app.exitApp.mockReset().mockResolvedValue(undefined);
  enterShell();
  // jsdom lays nothing out; give every element a height, as a shown page would.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 360, 200));
});

afterEach(() => {
  vi.restoreAllMocks();
  leaveShell();
});

describe("the back key with no sheet open", () => {
  // With `/places` behind the tested route, the end path tells the actions apart: `/train` means
  // home, `/places` means a step back, and an unchanged path with one exit means the app was left.
  it.each<[string, boolean, string, number]>([
    ["/wod", false, "/train", 0],
    ["/history", true, "/train", 0],
    ["/more", true, "/train", 0],
    ["/train", true, "/train", 1],
    ["/start", true, "/start", 1],
    ["/more/about", true, "/places", 0],
    ["/place/7", true, "/places", 0],
    ["/start/place", true, "/places", 0],
    ["/more/about", false, "/more/about", 1],
    ["/preview", false, "/preview", 1],
  ])("on %s (can go back %s) leads to %s, exits %i times", async (from, canGoBack, to, exits) => {
    await mount(["/places", from]);
    await pressBack(canGoBack);
    expect(path()).toBe(to);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it("absorbs an exit the shell refuses", async () => {
    // There is no assertion for the refusal itself: Vitest fails the run on an unhandled
    // rejection.
    app.exitApp.mockRejectedValue(new Error("no shell"));
    await mount(["/train"]);
    await pressBack(false);
    // Left unhandled, the refusal would be reported once the promise queue has drained.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(path()).toBe("/train");
  });

  it("goes home in place of the tab, reading the route the app has moved to since mounting", async () => {
    await mount(["/train"]);
    // A handler still holding the path from mounting would see `/train` here and exit instead of
    // going home.
    act(() => navigate("/more"));
    act(() => navigate("/wod"));
    await pressBack(true);
    expect(path()).toBe("/train");
    // The tab's entry was replaced, so one step back reaches the tab before it.
    act(() => navigate(-1));
    // The entries were `/train`, `/more`, `/wod`, and the last became `/train`. Had home been
    // pushed on top, this step back would land on `/wod`.
    expect(path()).toBe("/more");
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe("the back key in a workout", () => {
  it("on /play asks the player to end the workout, neither leaving nor going back", async () => {
    const asked = vi.fn();
    // Stands in for the player, which is not mounted; the event is sent to the window.
    window.addEventListener(endWorkoutEvent, asked);
    await mount(["/train", "/play"]);
    await pressBack(true);
    await pressBack(false);
    window.removeEventListener(endWorkoutEvent, asked);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(path()).toBe("/play");
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe("the back key with sheets open", () => {
  // The third press finds no sheet, so the route decides: `/train` exits even though the shell
  // says it can go back.
  it("closes only the top sheet per press, then leaves the app from /train", async () => {
    await mount(["/train"], <TwoSheets />);
    await pressBack(true);
    expect(dialogNamed("Upper")).toBeNull();
    expect(dialogNamed("Lower")).not.toBeNull();
    await pressBack(true);
    expect(dialogNamed("Lower")).toBeNull();
    expect(app.exitApp).not.toHaveBeenCalled();
    await pressBack(true);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it("closes the ordinary sheet and snoozes the update offer with one press", async () => {
    const prompt = updatePrompt(undefined);
    await mount(
      ["/places", "/preview"],
      <>
        <OneSheet title="Options" />
        <UpdateSheet {...prompt} Logo={Logo} Overlay={Overlay} />
      </>,
    );
    await pressBack(true);
    expect(dialogNamed("Options")).toBeNull();
    // `later` is a spy and dismisses nothing, so its call count is the evidence that the offer
    // heard the press.
    expect(prompt.later).toHaveBeenCalledTimes(1);
    // `/places` lies behind, so a press that also went back would show here.
    expect(path()).toBe("/preview");
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  // Without the dialog, the first row would exit and the second would go back to `/places`, so
  // staying put shows that the download sheet holds the press.
  it.each<[string, boolean]>([
    ["/train", false],
    ["/preview", true],
  ])("during an update download on %s (can go back %s) does nothing", async (from, canGoBack) => {
    const prompt = updatePrompt(40);
    await mount(["/places", from], <UpdateSheet {...prompt} Logo={Logo} Overlay={Overlay} />);
    await pressBack(canGoBack);
    expect(path()).toBe(from);
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(prompt.later).not.toHaveBeenCalled();
    expect(dialogNamed("New version 0.1.9")).not.toBeNull();
  });

  it.each<[string, boolean, number]>([
    ["hidden", true, 1],
    ["shown", false, 0],
  ])(
    "back on /train with a modal dialog in a %s overlay exits %i times",
    async (_state, hidden, exits) => {
      // The dialog is a bare element that cannot close itself, so the key event reaching the
      // window is the sign that the press went to the sheets.
      const escapes = vi.fn();
      window.addEventListener("keydown", escapes);
      await mount(
        ["/train"],
        <Overlay hidden={hidden}>
          <div role="dialog" aria-modal="true" aria-label="Kept" />
        </Overlay>,
      );
      await pressBack(true);
      window.removeEventListener("keydown", escapes);
      expect(app.exitApp).toHaveBeenCalledTimes(exits);
      // Exactly one of the two happens: hidden gives 1 exit and 0 key events, shown gives 0 and 1.
      expect(escapes).toHaveBeenCalledTimes(1 - exits);
    },
  );
});

describe("the back-key listener", () => {
  it("is added once per mount, whatever the route does, and removed on unmount", async () => {
    const view = await mount(["/train"]);
    act(() => navigate("/more"));
    act(() => navigate("/places"));
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect(app.listeners.size).toBe(1);
    view.unmount();
    // Removal goes through the handle's promise, so the set is not yet empty right after the
    // unmount.
    await flush();
    expect(app.listeners.size).toBe(0);
  });

  it("is removed as soon as its handle arrives when unmounted before that, and hears nothing", async () => {
    // Assigned inside the fake `addListener`, which has run by the time `mount` returns, since
    // `mount` waits for that call.
    let arrive!: () => void;
    app.addListener.mockImplementation((_event, listener) => {
      app.listeners.add(listener);
      return new Promise<Handle>((resolve) => {
        arrive = () => resolve(handleFor(listener));
      });
    });
    const view = await mount(["/train"]);
    view.unmount();
    // The listener is still in the set and does receive this press. On `/train` a mounted handler
    // would exit, so no exit means it ignores presses after unmounting.
    await pressBack(true);
    expect(app.exitApp).not.toHaveBeenCalled();
    arrive();
    await flush();
    expect(app.listeners.size).toBe(0);
  });

  it("is never added when unmounted before the bridge has loaded", async () => {
    const i18n = await texts("en");
    // Renders directly, because `mount` would wait for the very listener that must not appear.
    const view = render(
      <I18nProvider i18n={i18n}>
        <MemoryRouter initialEntries={["/train"]}>
          <Gate />
        </MemoryRouter>
      </I18nProvider>,
    );
    view.unmount();
    await flush();
    // Real time for the bridge to finish loading, so a listener added late would be caught.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it("is not added on the web", async () => {
    // Undoes the shell set up before each test; it has to come before the mount, which checks the
    // platform.
    leaveShell();
    await mount(["/train"]);
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
