// Ids whose demonstration is still being drawn, by block. The coverage test accepts a missing
// demonstration only for these ids and fails once an id here has one: whoever draws a block
// deletes its ids here in the same change, until every list is empty. Blocks stand on lines of
// their own, apart, so that changes to different blocks merge without conflicts.
export const notYetDrawn: Readonly<Record<string, string>> = {
  squat: "",

  push_h: "",

  hinge:
    "hi01 hi02 hi03 hi04 hi05 hi06 hi07 hi08 hi09 hi10 hi11 hi12 hi13 hi14 hi15 hi16 hi17 hi18 hi19 hi20 hi21 hi22 hi23",

  pull: "",

  lunge: "lu01 lu02 lu03 lu04 lu05 lu06 lu07 lu08 lu09 lu10 lu11 lu12 lu13 lu14 lu15 lu16 lu17",

  push_v: "",

  core: "co01 co02 co03 co04 co05 co06 co07 co08 co09 co10 co11 co12 co13 co14 co15 co16 co17 co18 co19 co20 co21 co22 co23 co24 co25 co26 co27",

  cardio: "",

  wod: "",

  moves: "",
};
