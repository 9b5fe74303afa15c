/*
 * Turns hand-written control positions into the checked-later designs that `layoutDiagram` draws,
 * keyed by asset path. Each entry starts from the shared `stock` spots and lists just its
 * differences; `design` merges the two and converts edge positions to centres, using the label
 * widths measured through `halfWidth`. Coordinates are relative to the game screen, so y 0 lies
 * just below the caption band. All of this runs when the module loads, but nothing here tests for
 * overlaps or margins: `checkDesign` does that when a picture is drawn.
 */
import {
  type Control,
  type Finger,
  halfWidth,
  type LayoutDesign,
  type Placement,
} from './layout_diagram';

/** A control's place: x of its centre, or of its left (`l`) or right (`r`) edge; y of its centre. */
type Spot = readonly [x: number, y: number, finger: Finger, edge?: 'l' | 'r'];
/**
 * Requiring a spot for each `Control` makes the compiler reject a base arrangement that leaves one
 * out.
 */
type Spots = Readonly<Record<Control, Spot>>;

/** The stock arrangement: the left thumb moves, the right thumb aims and does nearly all the rest. */
const stock: Spots = {
  bag: [20, 44, 'LT', 'l'],
  peekLeft: [207, 44, 'LT', 'l'],
  peekRight: [423, 44, 'LT', 'l'],
  fireLeft: [96, 150, 'LT'],
  sprint: [20, 254, 'LT', 'l'],
  move: [124, 402, 'LT'],
  gun1: [240, 474, 'RT', 'l'],
  gun2: [467, 474, 'RT', 'l'],
  crouch: [704, 474, 'RT', 'l'],
  prone: [1272, 474, 'RT', 'r'],
  throwable: [270, 398, 'RT', 'l'],
  heal: [545, 398, 'RT', 'l'],
  fireRight: [940, 340, 'RT'],
  jump: [1272, 300, 'RT', 'r'],
  scope: [1272, 206, 'RT', 'r'],
  freeLook: [1272, 118, 'RT', 'r'],
  map: [1272, 44, 'RT', 'r'],
  reload: [1018, 206, 'RT', 'r'],
  pickUp: [690, 310, 'RT'],
};

/**
 * `changes` holds whole replacement spots, so an entry that moves a control must repeat its finger
 * and its edge. Without the edge, x is read as the centre.
 */
const design = (
  fingers: LayoutDesign['fingers'],
  base: Spots,
  changes: Partial<Spots>,
): LayoutDesign => {
  // Overridden keys keep their position from `base`, so placements, and hence drawing order,
  // follow `stock` whatever order the changes are written in.
  const spots = { ...base, ...changes } as Spots;
  const placements: Placement[] = (Object.keys(spots) as Control[]).map((control) => {
    const [x, y, finger, edge] = spots[control];
    // Moves x from the named edge to the centre that `Placement` expects. With 'r' at 1272, the
    // centre is 1272 minus half the width, which puts the right edge exactly on the limit
    // `checkDesign` allows: 1280 less the margin of 8.
    const shift = edge === 'l' ? halfWidth(control) : edge === 'r' ? -halfWidth(control) : 0;
    return { control, x: x + shift, y, finger };
  });
  // Taken from the keys given, not by comparing with `base`: a spot repeated unchanged in
  // `changes` would still be outlined as changed.
  return { fingers, placements, changed: Object.keys(changes) as Control[] };
};

/** Index fingers rest on the top corners: the right one gets a fire button there. */
const rightIndexFires: Partial<Spots> = {
  fireLeft: [96, 150, 'LI'],
  fireRight: [1190, 120, 'RI'],
  map: [1094, 44, 'RT', 'r'],
  freeLook: [1094, 118, 'RT', 'r'],
};

/** Where each layout picture's controls sit, by the picture's asset path. */
export const layoutDesigns: Readonly<Record<string, LayoutDesign>> = {
  'assets/layout/2finger/01.jpg': design(2, stock, {}),
  'assets/layout/2finger/02.jpg': design(2, stock, { fireLeft: [356, 296, 'LT'] }),
  'assets/layout/2finger/03.jpg': design(2, stock, {
    crouch: [856, 320, 'RT', 'r'],
    prone: [1272, 300, 'RT', 'r'],
    jump: [1272, 474, 'RT', 'r'],
    pickUp: [704, 474, 'RT', 'l'],
  }),
  'assets/layout/2finger/04.jpg': design(2, stock, {
    scope: [856, 320, 'RT', 'r'],
    reload: [1272, 206, 'RT', 'r'],
    pickUp: [986, 206, 'RT', 'r'],
  }),
  'assets/layout/2finger/05.jpg': design(2, stock, {
    peekLeft: [620, 130, 'RT', 'l'],
    peekRight: [836, 130, 'RT', 'l'],
  }),
  'assets/layout/2finger/06.jpg': design(2, stock, {
    throwable: [640, 44, 'RT', 'l'],
    heal: [640, 118, 'RT', 'l'],
  }),

  'assets/layout/3finger/1.png': design(3, stock, { fireLeft: [96, 150, 'LI'] }),
  'assets/layout/3finger/2.png': design(3, stock, {
    scope: [20, 150, 'LI', 'l'],
    fireLeft: [356, 296, 'LT'],
  }),
  'assets/layout/3finger/3.png': design(3, stock, {
    jump: [20, 150, 'LI', 'l'],
    crouch: [256, 150, 'LI', 'l'],
    fireLeft: [356, 296, 'LT'],
  }),
  'assets/layout/3finger/4.png': design(3, stock, {
    peekLeft: [207, 44, 'LI', 'l'],
    peekRight: [423, 44, 'LI', 'l'],
  }),
  'assets/layout/3finger/5.png': design(3, stock, {
    fireLeft: [96, 150, 'LI'],
    peekLeft: [20, 44, 'LI', 'l'],
    peekRight: [236, 44, 'LI', 'l'],
    bag: [452, 44, 'LT', 'l'],
  }),
  'assets/layout/3finger/6.png': design(3, stock, {
    fireLeft: [96, 150, 'LI'],
    crouch: [248, 398, 'LT', 'l'],
    prone: [540, 398, 'LT', 'l'],
    throwable: [704, 474, 'RT', 'l'],
    heal: [1272, 474, 'RT', 'r'],
  }),

  'assets/layout/4finger/1.png': design(4, stock, {
    fireLeft: [96, 150, 'LI'],
    scope: [1272, 44, 'RI', 'r'],
    map: [1272, 206, 'RT', 'r'],
  }),
  'assets/layout/4finger/2.png': design(4, stock, {
    fireLeft: [96, 150, 'LI'],
    jump: [1272, 44, 'RI', 'r'],
    crouch: [1036, 44, 'RI', 'r'],
    map: [1272, 300, 'RT', 'r'],
  }),
  'assets/layout/4finger/3.png': design(4, stock, {
    peekLeft: [207, 44, 'LI', 'l'],
    peekRight: [1075, 44, 'RI', 'r'],
  }),
  'assets/layout/4finger/4.png': design(4, stock, {
    ...rightIndexFires,
    fireLeft: [356, 296, 'LT'],
    scope: [20, 150, 'LI', 'l'],
  }),
  'assets/layout/4finger/5.png': design(4, stock, {
    fireLeft: [96, 150, 'LI'],
    crouch: [1011, 44, 'RI', 'r'],
    prone: [1272, 44, 'RI', 'r'],
    map: [1272, 474, 'RT', 'r'],
  }),
  'assets/layout/4finger/6.png': design(4, stock, {
    ...rightIndexFires,
    scope: [870, 374, 'RT', 'l'],
  }),
};
