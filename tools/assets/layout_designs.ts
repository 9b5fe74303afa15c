/*
 * Turns hand-written control positions into the input from which each gallery layout picture is
 * drawn. Every design starts from one stock arrangement and states only what differs; `design`
 * merges the two, converts edge positions to centres and records which controls were overridden.
 * The finished table is built once at load and keyed by asset path. The picture generator looks
 * designs up by that path and throws when none is found, so a key must match its picture's path
 * exactly.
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
 * A full record, so the compiler demands a place for every control in a base arrangement, while a
 * design's changes may name just a few.
 */
type Spots = Readonly<Record<Control, Spot>>;

/** The stock arrangement: the left thumb moves, the right thumb aims and does nearly all the rest. */
const stock: Spots = {
  bag: [20, 44, 'LT', 'l'],
  peekLeft: [218, 44, 'LT', 'l'],
  peekRight: [487, 44, 'LT', 'l'],
  fireLeft: [96, 150, 'LT'],
  sprint: [20, 258, 'LT', 'l'],
  move: [112, 402, 'LT'],
  gun1: [220, 474, 'RT', 'l'],
  gun2: [458, 474, 'RT', 'l'],
  crouch: [706, 474, 'RT', 'l'],
  prone: [1272, 474, 'RT', 'r'],
  throwable: [270, 398, 'RT', 'l'],
  heal: [556, 398, 'RT', 'l'],
  fireRight: [928, 340, 'RT'],
  jump: [1272, 300, 'RT', 'r'],
  scope: [1272, 206, 'RT', 'r'],
  freeLook: [1272, 118, 'RT', 'r'],
  map: [1272, 44, 'RT', 'r'],
  reload: [1007, 206, 'RT', 'r'],
  pickUp: [690, 310, 'RT'],
};

/**
 * Where `changes` is itself built by spreading a shared set, the later key wins: `4finger/4.png`
 * takes `rightIndexFires`, but its own `fireLeft` at 368, 290 replaces the one at 96, 150.
 */
const design = (
  fingers: LayoutDesign['fingers'],
  base: Spots,
  changes: Partial<Spots>,
): LayoutDesign => {
  // A change replaces the whole spot, not parts of it. One that only moves a control to another
  // finger must repeat x, y and the edge; leaving out the edge would make x the centre.
  const spots = { ...base, ...changes } as Spots;
  // An overridden key keeps its place in the base's order, so the placements come out in the same
  // order for every design on that base.
  const placements: Placement[] = (Object.keys(spots) as Control[]).map((control) => {
    const [x, y, finger, edge] = spots[control];
    // Controls differ in width, so anchoring by an edge lines them up without working out centres
    // by hand. With a half width of 60, a right edge at 1272 puts the centre at 1212.
    const shift = edge === 'l' ? halfWidth(control) : edge === 'r' ? -halfWidth(control) : 0;
    return { control, x: x + shift, y, finger };
  });
  // A control counts as changed as soon as it is listed, even if it does not move: in
  // `3finger/4.png` both peek controls keep their stock position and only change finger.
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
  'assets/layout/2finger/02.jpg': design(2, stock, { fireLeft: [368, 290, 'LT'] }),
  'assets/layout/2finger/03.jpg': design(2, stock, {
    crouch: [844, 320, 'RT', 'r'],
    prone: [1272, 300, 'RT', 'r'],
    jump: [1272, 474, 'RT', 'r'],
    pickUp: [706, 474, 'RT', 'l'],
  }),
  'assets/layout/2finger/04.jpg': design(2, stock, {
    scope: [844, 320, 'RT', 'r'],
    reload: [1272, 206, 'RT', 'r'],
    pickUp: [979, 206, 'RT', 'r'],
  }),
  'assets/layout/2finger/05.jpg': design(2, stock, {
    peekLeft: [500, 130, 'RT', 'l'],
    peekRight: [769, 130, 'RT', 'l'],
  }),
  'assets/layout/2finger/06.jpg': design(2, stock, {
    throwable: [761, 44, 'RT', 'l'],
    heal: [761, 118, 'RT', 'l'],
  }),

  'assets/layout/3finger/1.png': design(3, stock, { fireLeft: [96, 150, 'LI'] }),
  'assets/layout/3finger/2.png': design(3, stock, {
    scope: [20, 150, 'LI', 'l'],
    fireLeft: [368, 290, 'LT'],
  }),
  'assets/layout/3finger/3.png': design(3, stock, {
    jump: [20, 150, 'LI', 'l'],
    crouch: [262, 150, 'LI', 'l'],
    fireLeft: [368, 290, 'LT'],
  }),
  'assets/layout/3finger/4.png': design(3, stock, {
    peekLeft: [218, 44, 'LI', 'l'],
    peekRight: [487, 44, 'LI', 'l'],
  }),
  'assets/layout/3finger/5.png': design(3, stock, {
    fireLeft: [96, 150, 'LI'],
    peekLeft: [20, 44, 'LI', 'l'],
    peekRight: [289, 44, 'LI', 'l'],
    bag: [563, 44, 'LT', 'l'],
  }),
  'assets/layout/3finger/6.png': design(3, stock, {
    fireLeft: [96, 150, 'LI'],
    crouch: [248, 398, 'LT', 'l'],
    prone: [551, 398, 'LT', 'l'],
    throwable: [706, 474, 'RT', 'l'],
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
    crouch: [1038, 118, 'RI', 'r'],
    map: [1272, 300, 'RT', 'r'],
  }),
  'assets/layout/4finger/3.png': design(4, stock, {
    peekLeft: [218, 44, 'LI', 'l'],
    peekRight: [1064, 44, 'RI', 'r'],
  }),
  'assets/layout/4finger/4.png': design(4, stock, {
    ...rightIndexFires,
    fireLeft: [368, 290, 'LT'],
    scope: [20, 150, 'LI', 'l'],
  }),
  'assets/layout/4finger/5.png': design(4, stock, {
    fireLeft: [96, 150, 'LI'],
    crouch: [1038, 118, 'RI', 'r'],
    prone: [1272, 44, 'RI', 'r'],
    map: [1272, 474, 'RT', 'r'],
  }),
  'assets/layout/4finger/6.png': design(4, stock, {
    ...rightIndexFires,
    scope: [870, 374, 'RT', 'l'],
  }),
};
