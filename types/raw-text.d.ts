// The one build feature the pure core uses: a file imported as text (`./table.csv?raw`). The web
// build's own types (vite/client) declare the same for the app's type check.
declare module "*?raw" {
  const text: string;
  export default text;
}
