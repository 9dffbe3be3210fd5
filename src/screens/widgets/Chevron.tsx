import "./Chevron.css";

/** The "›" at the end of a row that navigates or opens a sheet. */
export function Chevron() {
  return (
    <span className="chevron" aria-hidden="true">
      ›
    </span>
  );
}
