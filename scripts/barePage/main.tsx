// The benchmark's reference: a bare React page with a router and one heading, no data, texts or
// styles. It registers the app's own worker the same way the app does, so that its offline start
// can be timed too.
import { createRoot } from "react-dom/client";
import { BrowserRouter, Route, Routes } from "react-router";

function Screen() {
  return <h1>Tov Grulvan</h1>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <BrowserRouter>
      <Routes>
        <Route path="*" element={<Screen />} />
      </Routes>
    </BrowserRouter>,
  );
}

if ("serviceWorker" in navigator) {
  window.addEventListener(
    "load",
    () => {
      navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => undefined);
    },
    { once: true },
  );
}
