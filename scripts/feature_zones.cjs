/**
 * The features whose screens live in more than one page folder (the folder names are the app's
 * own). The folders of one feature form one zone: they may import one another, and the parts
 * only they use live in the zone (in its first folder), not in src/pages/shared/. Read by the
 * import rules (.dependency-cruiser.cjs) and by scripts/structure_figures.mjs.
 */
const FEATURE_ZONES = {
  hotel: ['hotel', 'hotel_detail'],
  mall: ['shop', 'coupon'],
  car: ['car', 'main_page'],
  agent: [
    'agent_home',
    'agent_apply',
    'agent_order',
    'agent_money',
    'agent_user',
    'agent_web',
    'agent_paper',
  ],
};

/** The zone of a page folder: its feature's folders, or the folder alone. */
function zoneOf(folder) {
  return Object.values(FEATURE_ZONES).find((folders) => folders.includes(folder)) ?? [folder];
}

module.exports = { FEATURE_ZONES, zoneOf };
