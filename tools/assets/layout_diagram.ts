import { textBox, textWidth } from './raster';
import { type Attrs, circle, group, path, rect, svgDocument, text } from './svg';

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

type Shape = { kind: 'stick'; r: number } | { kind: 'round'; r: number } | { kind: 'chip' };

export const CONTROLS: Readonly<Record<Control, { label: string; shape: Shape }>> = {
  move: { label: 'MOVE', shape: { kind: 'stick', r: 104 } },
  fireLeft: { label: 'FIRE', shape: { kind: 'round', r: 62 } },
  fireRight: { label: 'FIRE', shape: { kind: 'round', r: 76 } },
  scope: { label: 'SCOPE', shape: { kind: 'chip' } },
  jump: { label: 'JUMP', shape: { kind: 'chip' } },
  crouch: { label: 'CROUCH', shape: { kind: 'chip' } },
  prone: { label: 'PRONE', shape: { kind: 'chip' } },
  peekLeft: { label: 'PEEK', shape: { kind: 'chip' } },
  peekRight: { label: 'PEEK', shape: { kind: 'chip' } },
  reload: { label: 'RELOAD', shape: { kind: 'chip' } },
  gun1: { label: 'GUN 1', shape: { kind: 'chip' } },
  gun2: { label: 'GUN 2', shape: { kind: 'chip' } },
  throwable: { label: 'THROW', shape: { kind: 'chip' } },
  heal: { label: 'HEAL', shape: { kind: 'chip' } },
  sprint: { label: 'SPRINT', shape: { kind: 'chip' } },
  freeLook: { label: 'LOOK', shape: { kind: 'chip' } },
  map: { label: 'MAP', shape: { kind: 'chip' } },
  bag: { label: 'BAG', shape: { kind: 'chip' } },
  pickUp: { label: 'PICK UP', shape: { kind: 'chip' } },
};

const INK = '#17242A';
const WHITE = '#FFFFFF';

/**
 * Okabe and Ito's colour-blind-safe set (their vermillion darkened so white words on it reach
 * 4.5:1), each with the ink its words are drawn in; the tag marks every control, so a player
 * who cannot tell the colours apart still reads the finger.
 */
export const FINGERS: Readonly<
  Record<Finger, { tag: string; name: string; colour: string; ink: string }>
> = {
  LT: { tag: 'LT', name: 'L THUMB', colour: '#0072B2', ink: WHITE },
  RT: { tag: 'RT', name: 'R THUMB', colour: '#C05000', ink: WHITE },
  LI: { tag: 'LI', name: 'L INDEX', colour: '#F0E442', ink: INK },
  RI: { tag: 'RI', name: 'R INDEX', colour: '#56B4E9', ink: INK },
};

export const FINGERS_FOR: Readonly<Record<LayoutDesign['fingers'], readonly Finger[]>> = {
  2: ['LT', 'RT'],
  3: ['LT', 'RT', 'LI'],
  4: ['LT', 'RT', 'LI', 'RI'],
};

const BAND = '#136F84';

/** A tag's badge: wide enough for the widest tag, so a chip's width depends on its label alone. */
const BADGE = { inset: 4, height: CHIP_HEIGHT - 8, padding: 3 } as const;
const badgeWidth = () =>
  Math.ceil(Math.max(...Object.values(FINGERS).map((f) => textWidth(f.tag, LABEL)))) +
  2 * BADGE.padding;

/** A chip's width: its tag badge, its label and the padding after it. */
export const chipWidth = (label: string) =>
  BADGE.inset + badgeWidth() + 6 + textWidth(label, LABEL) + 10;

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

/** Where each label is drawn, in picture pixels: its text, its font size, and its baseline's left end. */
export interface DrawnLabel {
  readonly text: string;
  readonly size: number;
  /** 700 when absent, the diagrams' only weight. */
  readonly weight?: 400 | 600 | 700;
  readonly x: number;
  readonly baseline: number;
}

/** A tag, drawn with its capitals centred on (cx, cy). */
function drawTag(tag: string, cx: number, cy: number, fill: string, labels: DrawnLabel[]): string {
  const width = textWidth(tag, LABEL);
  const baseline = cy - textBox(tag, LABEL).top / 2;
  labels.push({ text: tag, size: LABEL_SIZE, x: cx - width / 2, baseline });
  return text(cx, baseline, tag, { ...LABEL, fill, anchor: 'middle' });
}

/** A badge holding a finger's tag: the finger's ink, the tag in the finger's colour. */
function drawBadge(finger: Finger, left: number, cy: number, labels: DrawnLabel[]): string {
  const { tag, colour, ink } = FINGERS[finger];
  const w = badgeWidth();
  return group([
    rect(left, cy - BADGE.height / 2, w, BADGE.height, { rx: 20, fill: ink }),
    drawTag(tag, left + w / 2, cy, colour, labels),
  ]);
}

/**
 * The edge of a control a layout changes from the stock one: white dashes over a dark ring,
 * which no finger colour can be mistaken for.
 */
const changedEdge = (shape: (edge: Attrs) => string): string =>
  group([
    shape({ fill: 'none', stroke: INK, 'stroke-width': 12 }),
    shape({ fill: 'none', stroke: WHITE, 'stroke-width': 6, 'stroke-dasharray': '14 8' }),
  ]);

function drawControl(p: Placement, changed: boolean, labels: DrawnLabel[]): string {
  const { shape, label } = CONTROLS[p.control];
  const { colour, ink, tag } = FINGERS[p.finger];
  const plainEdge = { stroke: WHITE, 'stroke-width': 3 };
  const cx = SCREEN.x + p.x;
  const cy = SCREEN.y + p.y;
  const width = textWidth(label, LABEL);
  const capTop = textBox(label, LABEL).top;
  if (shape.kind === 'stick') {
    // The tag above the centre and the label below it, both inside the inner disc.
    const baseline = cy + 4 - capTop;
    labels.push({ text: label, size: LABEL_SIZE, x: cx - width / 2, baseline });
    const ring = (edge: Attrs) => circle(cx, cy, shape.r, edge);
    return group([
      circle(cx, cy, shape.r, {
        fill: WHITE,
        'fill-opacity': 0.35,
        stroke: colour,
        'stroke-width': 10,
      }),
      changed ? changedEdge(ring) : '',
      circle(cx, cy, 76, { fill: colour }),
      drawTag(tag, cx, cy - 24, ink, labels),
      text(cx, baseline, label, { ...LABEL, fill: ink, anchor: 'middle' }),
    ]);
  }
  if (shape.kind === 'round') {
    // The tag above the centre and the label just below it, where the disc is wide enough for both.
    const baseline = cy + 27;
    labels.push({ text: label, size: LABEL_SIZE, x: cx - width / 2, baseline });
    const disc = (edge: Attrs) => circle(cx, cy, shape.r - 2, edge);
    return group([
      disc({ fill: colour, ...plainEdge }),
      changed ? changedEdge(disc) : '',
      drawTag(tag, cx, cy - 26, ink, labels),
      text(cx, baseline, label, { ...LABEL, fill: ink, anchor: 'middle' }),
    ]);
  }
  const w = chipWidth(label);
  const left = cx - w / 2;
  const top = cy - CHIP_HEIGHT / 2;
  const x = left + BADGE.inset + badgeWidth() + 6;
  const baseline = cy - capTop / 2;
  const body = (edge: Attrs) => rect(left, top, w, CHIP_HEIGHT, { rx: CHIP_HEIGHT / 2, ...edge });
  const drawn = [
    body({ fill: colour, ...plainEdge }),
    changed ? changedEdge(body) : '',
    drawBadge(p.finger, left + BADGE.inset, cy, labels),
  ];
  labels.push({ text: label, size: LABEL_SIZE, x, baseline });
  return group([...drawn, text(x, baseline, label, { ...LABEL, fill: ink })]);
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

/** The legend: each finger's colour with its tag, as the controls show them, then its name. */
function drawLegend(fingers: readonly Finger[], labels: DrawnLabel[]): string {
  const swatch = badgeWidth() + 2 * BADGE.inset;
  const entries = fingers.map((f) => ({
    f,
    width: swatch + 12 + textWidth(FINGERS[f].name, LABEL),
  }));
  const gap = 28;
  const total = entries.reduce((sum, e) => sum + e.width, 0) + gap * (entries.length - 1);
  if (total > WIDTH - 2 * MARGIN) throw new Error('Legend too long to draw');
  let x = (WIDTH - total) / 2;
  const cy = HEIGHT - LEGEND_HEIGHT / 2;
  const baseline = cy - textBox('H', LABEL).top / 2;
  const parts: string[] = [
    rect(0, HEIGHT - LEGEND_HEIGHT, WIDTH, LEGEND_HEIGHT, { fill: '#F3F6F7' }),
  ];
  for (const { f, width } of entries) {
    const h = BADGE.height + 2 * BADGE.inset - 8;
    parts.push(
      rect(x, cy - h / 2, swatch, h, {
        rx: 14,
        fill: FINGERS[f].colour,
        stroke: INK,
        'stroke-width': 2,
      }),
    );
    parts.push(drawTag(FINGERS[f].tag, x + swatch / 2, cy, FINGERS[f].ink, labels));
    labels.push({ text: FINGERS[f].name, size: LABEL_SIZE, x: x + swatch + 12, baseline });
    parts.push(text(x + swatch + 12, baseline, FINGERS[f].name, { ...LABEL, fill: INK }));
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
