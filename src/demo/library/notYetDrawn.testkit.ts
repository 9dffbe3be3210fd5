// Ids whose demonstration is still being drawn, by block. The coverage test accepts a missing
// demonstration only for these ids and fails once an id here has one: whoever draws a block
// deletes its ids here in the same change, until every list is empty. Blocks stand on lines of
// their own, apart, so that changes to different blocks merge without conflicts.
export const notYetDrawn: Readonly<Record<string, string>> = {
  squat: "",

  push_h: "",

  hinge: "",

  pull: "",

  lunge: "",

  push_v: "",

  core: "",

  cardio: "",

  wod: "",

  moves: "",
};
