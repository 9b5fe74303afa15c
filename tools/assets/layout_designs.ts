import type { Control, Finger, LayoutDesign, Placement } from './layout_diagram';

type Spot = readonly [x: number, y: number, finger: Finger];
type Spots = Readonly<Record<Control, Spot>>;

/** The stock arrangement: left thumb moves and peeks, right thumb does the rest. */
const stock: Spots = {
  move: [165, 315, 'LT'],
  fireLeft: [330, 165, 'LT'],
  peekLeft: [70, 70, 'LT'],
  peekRight: [170, 70, 'LT'],
  fireRight: [930, 270, 'RT'],
  aim: [1050, 160, 'RT'],
  reload: [900, 140, 'RT'],
  jump: [1058, 290, 'RT'],
  crouch: [960, 402, 'RT'],
  prone: [1062, 402, 'RT'],
  swap: [560, 404, 'RT'],
};

/** With index fingers on the top corners, the peek buttons move next to the joystick. */
const clawBase: Spots = { ...stock, peekLeft: [330, 160, 'LT'], peekRight: [440, 160, 'LT'] };

const design = (
  fingers: LayoutDesign['fingers'],
  base: Spots,
  changes: Partial<Spots>,
): LayoutDesign => {
  const spots = { ...base, ...changes } as Spots;
  const placements: Placement[] = (Object.keys(spots) as Control[]).map((control) => {
    const [x, y, finger] = spots[control];
    return { control, x, y, finger };
  });
  return { fingers, placements };
};

/** Where each layout picture's controls sit, by the picture's asset path. */
export const layoutDesigns: Readonly<Record<string, LayoutDesign>> = {
  'assets/layout/2finger/01.jpg': design(2, stock, {}),
  'assets/layout/2finger/02.jpg': design(2, stock, { fireLeft: [350, 330, 'LT'] }),
  'assets/layout/2finger/03.jpg': design(2, stock, {
    crouch: [790, 280, 'RT'],
    prone: [820, 396, 'RT'],
  }),
  'assets/layout/2finger/04.jpg': design(2, stock, { aim: [790, 285, 'RT'] }),
  'assets/layout/2finger/05.jpg': design(2, stock, {
    peekLeft: [800, 70, 'RT'],
    peekRight: [905, 70, 'RT'],
    reload: [800, 190, 'RT'],
  }),
  'assets/layout/2finger/06.jpg': design(2, stock, {
    peekLeft: [90, 150, 'LT'],
    peekRight: [215, 150, 'LT'],
    fireLeft: [330, 190, 'LT'],
    fireRight: [940, 330, 'RT'],
    aim: [930, 190, 'RT'],
    jump: [1062, 230, 'RT'],
    crouch: [1062, 400, 'RT'],
    prone: [820, 404, 'RT'],
    reload: [800, 280, 'RT'],
    swap: [1062, 110, 'RT'],
  }),

  'assets/layout/3finger/1.png': design(3, clawBase, { fireLeft: [95, 85, 'LI'] }),
  'assets/layout/3finger/2.png': design(3, clawBase, {
    aim: [95, 85, 'LI'],
    fireLeft: [360, 330, 'LT'],
  }),
  'assets/layout/3finger/3.png': design(3, clawBase, {
    jump: [80, 75, 'LI'],
    crouch: [190, 75, 'LI'],
    fireLeft: [350, 300, 'LT'],
  }),
  'assets/layout/3finger/4.png': design(3, stock, {
    peekLeft: [75, 70, 'LI'],
    peekRight: [180, 70, 'LI'],
  }),
  'assets/layout/3finger/5.png': design(3, clawBase, {
    fireLeft: [95, 85, 'LI'],
    peekLeft: [220, 60, 'LI'],
    peekRight: [325, 60, 'LI'],
  }),
  'assets/layout/3finger/6.png': design(3, clawBase, {
    fireLeft: [95, 85, 'LI'],
    peekLeft: [230, 60, 'LT'],
    peekRight: [335, 60, 'LT'],
    crouch: [340, 220, 'LT'],
    prone: [350, 340, 'LT'],
  }),

  'assets/layout/4finger/1.png': design(4, clawBase, {
    fireLeft: [95, 85, 'LI'],
    aim: [1030, 85, 'RI'],
  }),
  'assets/layout/4finger/2.png': design(4, clawBase, {
    fireLeft: [95, 85, 'LI'],
    jump: [950, 65, 'RI'],
    crouch: [1062, 65, 'RI'],
    aim: [1050, 190, 'RT'],
    reload: [800, 150, 'RT'],
  }),
  'assets/layout/4finger/3.png': design(4, stock, {
    peekLeft: [75, 70, 'LI'],
    fireLeft: [205, 90, 'LI'],
    peekRight: [1065, 60, 'RI'],
    aim: [1040, 175, 'RT'],
  }),
  'assets/layout/4finger/4.png': design(4, clawBase, {
    aim: [95, 85, 'LI'],
    fireRight: [1030, 95, 'RI'],
    fireLeft: [360, 330, 'LT'],
    reload: [880, 150, 'RT'],
    jump: [930, 290, 'RT'],
  }),
  'assets/layout/4finger/5.png': design(4, clawBase, {
    fireLeft: [95, 85, 'LI'],
    crouch: [950, 65, 'RI'],
    prone: [1062, 65, 'RI'],
    aim: [1040, 175, 'RT'],
    reload: [800, 150, 'RT'],
  }),
  'assets/layout/4finger/6.png': design(4, clawBase, {
    fireLeft: [95, 85, 'LI'],
    fireRight: [1040, 90, 'RI'],
    aim: [930, 260, 'RT'],
    jump: [1058, 290, 'RT'],
    reload: [820, 150, 'RT'],
  }),
};
