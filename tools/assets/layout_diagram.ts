import { textBox, textWidth } from './raster';
import { circle, group, path, rect, svgDocument, text } from './svg';

/** The fingers a layout may use: thumbs always, index fingers with three or four. */
export type Finger = 'LT' | 'RT' | 'LI' | 'RI';

export type Control =
  | 'move'
  | 'fireLeft'
  | 'fireRight'
  | 'scope'
  | 'jump'
  | 'crouch'
  | 'prone'
  | 'peekLeft'
  | 'peekRight'
  | 'reload'
  | 'gun1'
  | 'gun2'
  | 'throwable'
  | 'heal'
  | 'sprint'
  | 'freeLook'
  | 'map'
  | 'bag'
  | 'pickUp';

/** One control on the game screen: its centre in screen pixels and the finger that works it. */
export interface Placement {
  readonly control: Control;
  readonly x: number;
  readonly y: number;
  readonly finger: Finger;
}

export interface LayoutDesign {
  readonly fingers: 2 | 3 | 4;
  readonly placements: readonly Placement[];
  /** The controls this layout moves or hands to another finger, drawn outlined. */
  readonly changed?: readonly Control[];
}

export const WIDTH = 1280;
export const HEIGHT = 640;
const CAPTION_HEIGHT = 68;
const LEGEND_HEIGHT = 58;
/** The game screen, in which placements are given: the whole width between caption and legend. */
export const SCREEN = {
  x: 0,
  y: CAPTION_HEIGHT,
  width: WIDTH,
  height: HEIGHT - CAPTION_HEIGHT - LEGEND_HEIGHT,
} as const;

/**
 * One size for every word drawn: its capitals are 8 CSS px tall when the picture is shown
 * 332 px wide, a card's width on a 360-wide phone.
 */
export const LABEL_SIZE = 48;
const LABEL = { size: LABEL_SIZE, weight: 700 } as const;
const CHIP_HEIGHT = 62;
const GAP = 8;
const MARGIN = 8;

type Symbol =
  | 'bullet'
  | 'scope'
  | 'jump'
  | 'crouch'
  | 'prone'
  | 'peekLeft'
  | 'peekRight'
  | 'reload'
  | 'gun'
  | 'grenade'
  | 'heal'
  | 'sprint'
  | 'eye'
  | 'map'
  | 'bag'
  | 'hand';

type Shape =
  | { kind: 'stick'; r: number }
  | { kind: 'round'; r: number; symbol: Symbol }
  | { kind: 'chip'; symbol: Symbol };

export const CONTROLS: Readonly<Record<Control, { label: string; shape: Shape }>> = {
  move: { label: 'MOVE', shape: { kind: 'stick', r: 104 } },
  fireLeft: { label: 'FIRE', shape: { kind: 'round', r: 62, symbol: 'bullet' } },
  fireRight: { label: 'FIRE', shape: { kind: 'round', r: 76, symbol: 'bullet' } },
  scope: { label: 'SCOPE', shape: { kind: 'chip', symbol: 'scope' } },
  jump: { label: 'JUMP', shape: { kind: 'chip', symbol: 'jump' } },
  crouch: { label: 'CROUCH', shape: { kind: 'chip', symbol: 'crouch' } },
  prone: { label: 'PRONE', shape: { kind: 'chip', symbol: 'prone' } },
  peekLeft: { label: 'PEEK', shape: { kind: 'chip', symbol: 'peekLeft' } },
  peekRight: { label: 'PEEK', shape: { kind: 'chip', symbol: 'peekRight' } },
  reload: { label: 'RELOAD', shape: { kind: 'chip', symbol: 'reload' } },
  gun1: { label: 'GUN 1', shape: { kind: 'chip', symbol: 'gun' } },
  gun2: { label: 'GUN 2', shape: { kind: 'chip', symbol: 'gun' } },
  throwable: { label: 'THROW', shape: { kind: 'chip', symbol: 'grenade' } },
  heal: { label: 'HEAL', shape: { kind: 'chip', symbol: 'heal' } },
  sprint: { label: 'SPRINT', shape: { kind: 'chip', symbol: 'sprint' } },
  freeLook: { label: 'LOOK', shape: { kind: 'chip', symbol: 'eye' } },
  map: { label: 'MAP', shape: { kind: 'chip', symbol: 'map' } },
  bag: { label: 'BAG', shape: { kind: 'chip', symbol: 'bag' } },
  pickUp: { label: 'PICK UP', shape: { kind: 'chip', symbol: 'hand' } },
};

export const FINGERS: Readonly<Record<Finger, { name: string; colour: string }>> = {
  LT: { name: 'L THUMB', colour: '#0B5FA5' },
  RT: { name: 'R THUMB', colour: '#B34700' },
  LI: { name: 'L INDEX', colour: '#2E7D32' },
  RI: { name: 'R INDEX', colour: '#7B1FA2' },
};

export const FINGERS_FOR: Readonly<Record<LayoutDesign['fingers'], readonly Finger[]>> = {
  2: ['LT', 'RT'],
  3: ['LT', 'RT', 'LI'],
  4: ['LT', 'RT', 'LI', 'RI'],
};

const INK = '#17242A';
const BAND = '#136F84';
/** The edge of a control a layout changes from the stock one. */
const CHANGED = '#FFD23F';

/** A chip's width: its symbol disc, its label and the padding after it. */
export const chipWidth = (label: string) => CHIP_HEIGHT + textWidth(label, LABEL) + 20;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Half the width a control covers, so a design can line a control up by its edge. */
export function halfWidth(control: Control): number {
  const { shape, label } = CONTROLS[control];
  return shape.kind === 'chip' ? chipWidth(label) / 2 : shape.r;
}

/** The box a control covers on the screen, in screen pixels. */
function boxOf(p: Placement): Box {
  const { shape, label } = CONTROLS[p.control];
  const [halfW, halfH] =
    shape.kind === 'chip' ? [chipWidth(label) / 2, CHIP_HEIGHT / 2] : [shape.r, shape.r];
  return { left: p.x - halfW, top: p.y - halfH, right: p.x + halfW, bottom: p.y + halfH };
}

const gapBetween = (a: Box, b: Box) =>
  Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);

/** Throws when a design would draw a misleading picture: a control missing, hidden or out of reach. */
export function checkDesign(design: LayoutDesign): void {
  const allowed = FINGERS_FOR[design.fingers];
  const seen = new Set<Control>();
  for (const p of design.placements) {
    if (seen.has(p.control)) throw new Error(`${p.control} is placed twice`);
    seen.add(p.control);
    if (!allowed.includes(p.finger)) throw new Error(`${p.control} uses ${p.finger}`);
    const b = boxOf(p);
    if (
      b.left < MARGIN ||
      b.top < MARGIN ||
      b.right > SCREEN.width - MARGIN ||
      b.bottom > SCREEN.height - MARGIN
    )
      throw new Error(`${p.control} leaves the screen`);
  }
  for (const control of Object.keys(CONTROLS) as Control[])
    if (!seen.has(control)) throw new Error(`${control} is missing`);
  for (const finger of allowed)
    if (!design.placements.some((p) => p.finger === finger))
      throw new Error(`${finger} has nothing`);
  design.placements.forEach((a, i) => {
    for (const b of design.placements.slice(i + 1))
      if (gapBetween(boxOf(a), boxOf(b)) < GAP)
        throw new Error(`${a.control} and ${b.control} overlap`);
  });
}

/** Line art of each symbol, drawn in a 40-unit square centred on (0, 0). */
const SYMBOLS: Readonly<Record<Symbol, string>> = {
  bullet: 'M-7 14V-6Q-7 -16 0 -20Q7 -16 7 -6V14ZM-9 20H9',
  scope: 'M0 -16A16 16 0 1 1 0 16A16 16 0 1 1 0 -16ZM0 -21V-8M0 8V21M-21 0H-8M8 0H21',
  jump: 'M-14 2L0 -14L14 2M0 -14V10M-16 18H16',
  crouch: 'M-14 -14L0 0L14 -14M-14 2L0 16L14 2',
  prone: 'M-20 12H20M-16 6L8 6M12 2A5 5 0 1 1 12 2.1M-8 6L-14 0',
  peekLeft: 'M8 -18V18M2 0H-16M-8 -8L-16 0L-8 8',
  peekRight: 'M-8 -18V18M-2 0H16M8 -8L16 0L8 8',
  reload: 'M14 -6A15 15 0 1 0 14 8M14 -18V-5H1',
  gun: 'M-21 -6H-6V-9H13V-6H21V-2H8V3H2L0 12H-6L-4 3H-14L-21 8Z',
  grenade: 'M0 -6A12 12 0 1 1 -0.1 -6M-5 -10H5M0 -10V-16H8',
  heal: 'M-5 -16H5V-5H16V5H5V16H-5V5H-16V-5H-5Z',
  sprint: 'M-12 -2L0 -14L12 -2M-12 12L0 0L12 12',
  eye: 'M-19 0Q0 -18 19 0Q0 18 -19 0ZM0 -6A6 6 0 1 1 -0.1 -6',
  map: 'M-18 -12L-6 -16L6 -12L18 -16V12L6 16L-6 12L-18 16ZM-6 -16V12M6 -12V16',
  bag: 'M-14 -6Q-14 -14 0 -14Q14 -14 14 -6V16H-14ZM-6 -14V-18H6V-14M-8 4H8',
  hand: 'M0 -18V4M-8 -4L0 4L8 -4M-16 8V16H16V8',
};

const symbol = (name: Symbol, cx: number, cy: number, scale: number, colour: string) =>
  path(SYMBOLS[name], {
    transform: `translate(${cx} ${cy}) scale(${scale})`,
    fill: 'none',
    stroke: colour,
    'stroke-width': 4.2 / scale,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });

/** Where each label is drawn, in picture pixels: its text, its font size, and its baseline's left end. */
export interface DrawnLabel {
  readonly text: string;
  readonly size: number;
  readonly x: number;
  readonly baseline: number;
}

function drawControl(p: Placement, changed: boolean, labels: DrawnLabel[]): string {
  const { shape, label } = CONTROLS[p.control];
  const edge = changed
    ? { stroke: CHANGED, 'stroke-width': 7 }
    : { stroke: '#FFFFFF', 'stroke-width': 3 };
  const colour = FINGERS[p.finger].colour;
  const cx = SCREEN.x + p.x;
  const cy = SCREEN.y + p.y;
  const width = textWidth(label, LABEL);
  const capTop = textBox(label, LABEL).top;
  if (shape.kind === 'stick') {
    const baseline = cy - capTop / 2;
    labels.push({ text: label, size: LABEL_SIZE, x: cx - width / 2, baseline });
    return group([
      circle(cx, cy, shape.r, {
        fill: '#FFFFFF',
        'fill-opacity': 0.35,
        stroke: changed ? CHANGED : colour,
        'stroke-width': 10,
      }),
      circle(cx, cy, 70, { fill: colour }),
      text(cx, baseline, label, { ...LABEL, fill: '#FFFFFF', anchor: 'middle' }),
    ]);
  }
  if (shape.kind === 'round') {
    // Capitals from just above the centre down, where the disc is still wide enough for them.
    const baseline = cy + 28;
    labels.push({ text: label, size: LABEL_SIZE, x: cx - width / 2, baseline });
    return group([
      circle(cx, cy, shape.r - 2, { fill: colour, ...edge }),
      symbol(shape.symbol, cx, cy - 30, 0.85, '#FFFFFF'),
      text(cx, baseline, label, { ...LABEL, fill: '#FFFFFF', anchor: 'middle' }),
    ]);
  }
  const w = chipWidth(label);
  const left = cx - w / 2;
  const top = cy - CHIP_HEIGHT / 2;
  const x = left + CHIP_HEIGHT + 4;
  const baseline = cy - capTop / 2;
  labels.push({ text: label, size: LABEL_SIZE, x, baseline });
  return group([
    rect(left, top, w, CHIP_HEIGHT, {
      rx: CHIP_HEIGHT / 2,
      fill: colour,
      ...edge,
    }),
    circle(left + CHIP_HEIGHT / 2, cy, CHIP_HEIGHT / 2 - 6, { fill: '#FFFFFF' }),
    symbol(shape.symbol, left + CHIP_HEIGHT / 2, cy, 0.95, colour),
    text(x, baseline, label, { ...LABEL, fill: '#FFFFFF' }),
  ]);
}

/** A plain outdoor scene with a crosshair, so the controls read as laid over a game. */
function drawScene(): string {
  const s = SCREEN;
  const horizon = s.y + s.height * 0.42;
  return group([
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#8FB3C4"/><stop offset="1" stop-color="#CBDAD8"/>' +
      '</linearGradient><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#A3B48E"/><stop offset="1" stop-color="#6E8164"/>' +
      '</linearGradient></defs>',
    rect(s.x, s.y, s.width, horizon - s.y, { fill: 'url(#sky)' }),
    rect(s.x, horizon, s.width, s.y + s.height - horizon, { fill: 'url(#ground)' }),
    path(
      `M${s.x} ${horizon}L180 ${horizon - 40}L330 ${horizon - 12}L520 ${horizon - 58}L700 ${horizon - 18}L880 ${horizon - 46}L1060 ${horizon - 8}L${s.width} ${horizon - 30}V${horizon}Z`,
      { fill: '#7F9A86' },
    ),
    path(
      `M${s.width / 2 - 24} ${s.y + s.height / 2}h16M${s.width / 2 + 8} ${s.y + s.height / 2}h16M${s.width / 2} ${s.y + s.height / 2 - 24}v16M${s.width / 2} ${s.y + s.height / 2 + 8}v16`,
      { stroke: '#FFFFFF', 'stroke-width': 4, 'stroke-linecap': 'round' },
    ),
  ]);
}

function drawLegend(fingers: readonly Finger[], labels: DrawnLabel[]): string {
  const entries = fingers.map((f) => ({ f, width: 52 + textWidth(FINGERS[f].name, LABEL) }));
  const gap = 48;
  const total = entries.reduce((sum, e) => sum + e.width, 0) + gap * (entries.length - 1);
  if (total > WIDTH - 2 * MARGIN) throw new Error('Legend too long to draw');
  let x = (WIDTH - total) / 2;
  const cy = HEIGHT - LEGEND_HEIGHT / 2;
  const baseline = cy - textBox('H', LABEL).top / 2;
  const parts: string[] = [
    rect(0, HEIGHT - LEGEND_HEIGHT, WIDTH, LEGEND_HEIGHT, { fill: '#F3F6F7' }),
  ];
  for (const { f, width } of entries) {
    parts.push(rect(x, cy - 18, 36, 36, { rx: 8, fill: FINGERS[f].colour }));
    labels.push({ text: FINGERS[f].name, size: LABEL_SIZE, x: x + 52, baseline });
    parts.push(text(x + 52, baseline, FINGERS[f].name, { ...LABEL, fill: INK }));
    x += width + gap;
  }
  return group(parts);
}

/** The whole diagram and where its words are: caption band, game screen with controls, finger legend. */
export function layoutDiagram(
  number: number,
  caption: string,
  design: LayoutDesign,
): { svg: string; labels: DrawnLabel[] } {
  checkDesign(design);
  const heading = `${number} · ${caption.toUpperCase()}`;
  const headingWidth = textWidth(heading, LABEL);
  if (headingWidth > WIDTH - 2 * 16) throw new Error(`Caption too long to draw: ${heading}`);
  const labels: DrawnLabel[] = [];
  const baseline = CAPTION_HEIGHT / 2 - textBox('H', LABEL).top / 2;
  labels.push({ text: heading, size: LABEL_SIZE, x: 16, baseline });
  const svg = svgDocument(WIDTH, HEIGHT, [
    drawScene(),
    ...design.placements.map((p) =>
      drawControl(p, design.changed?.includes(p.control) ?? false, labels),
    ),
    rect(0, 0, WIDTH, CAPTION_HEIGHT, { fill: BAND }),
    text(16, baseline, heading, { ...LABEL, fill: '#FFFFFF' }),
    drawLegend(FINGERS_FOR[design.fingers], labels),
  ]);
  return { svg, labels };
}
