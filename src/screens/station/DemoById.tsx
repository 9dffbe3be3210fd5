// Loaded on demand: the demonstration engine and its library live in their own chunk.
import { demoFor } from "../../demo";
import { DemoFigure } from "../widgets/DemoFigure";

/** The demonstration of an exercise or move by id; nothing when the library has none. */
export default function DemoById({ id, name, gear }: { id: string; name: string; gear?: string }) {
  const demo = demoFor(id);
  return demo ? <DemoFigure demo={demo} name={name} gear={gear} /> : null;
}
