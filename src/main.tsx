// Load sequence: parses the catalogue, then mounts the app into #root.
import { createRoot } from "react-dom/client";
import { loadExercises, loadWods } from "./catalogue";

loadExercises();
loadWods();

const root = document.getElementById("root");
if (root) createRoot(root).render(<h1>Tov Grulvan</h1>);
