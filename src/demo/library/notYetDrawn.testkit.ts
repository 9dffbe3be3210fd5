// Ids whose demonstration is still being drawn, by block. The coverage test accepts a missing
// demonstration only for these ids and fails once an id here has one: whoever draws a block
// deletes its ids here in the same change, until every list is empty. Blocks stand on lines of
// their own, apart, so that changes to different blocks merge without conflicts.
export const notYetDrawn: Readonly<Record<string, string>> = {
  squat: "",

  push_h:
    "ph01 ph02 ph03 ph04 ph05 ph06 ph07 ph08 ph09 ph10 ph11 ph12 ph13 ph14 ph15 ph16 ph17 ph18",

  hinge: "",

  pull: "pu01 pu02 pu03 pu04 pu05 pu06 pu07 pu08 pu09 pu10 pu11 pu12 pu13 pu14 pu15 pu16 pu17 pu18 pu19 pu20 pu21 pu22 pu23 pu24 pu25 pu26 pu27",

  lunge: "",

  push_v: "pv01 pv02 pv03 pv04 pv05 pv06 pv07 pv08 pv09 pv10 pv11 pv12 pv13 pv14 pv15 pv16 pv17",

  core: "",

  cardio:
    "ca01 ca02 ca03 ca04 ca05 ca06 ca07 ca08 ca09 ca10 ca11 ca12 ca13 ca14 ca15 ca16 ca17 ca18 ca19 ca20 ca21 ca22",

  wod: "wd01 wd02 wd03 wd04 wd05 wd06 wd07 wd08 wd09",

  moves:
    "wu_march wu_arms wu_hips wu_squat wu_scap wu_hinge wu_reverse wu_twist wu_wall wu_ankle wu_cat wu_ws wu_jacks wu_steps cd_quad cd_ham cd_chest cd_lats cd_shoulder cd_calf cd_child cd_glute cd_breath",
};
