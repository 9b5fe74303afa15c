import { endRoom, type Outline, shrink, stackInDisc } from './label_fit';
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
/** How far every word's ink keeps inside the inner edge of its shape. */
const INK_MARGIN = 3;
/** The dark band of a changed control's ring, centred on its edge: half of it lies inside. */
const RING_WIDTH = 12;
const PLAIN_EDGE_WIDTH = 3;
/** Words fit the ringed shape, so a control is the same size whether a layout changes it or not. */
const RING_INSET = RING_WIDTH / 2;
/** The lines of a disc: a tag above its label. */
const LINE_GAP = 4;

type Shape = { kind: 'stick'; r: number } | { kind: 'round'; r: number } | { kind: 'chip' };

export const CONTROLS: Readonly<Record<Control, { label: string; shape: Shape }>> = {
  move: { label: 'MOVE', shape: { kind: 'stick', r: 100 } },
  fireLeft: { label: 'FIRE', shape: { kind: 'round', r: 66 } },
  fireRight: { label: 'FIRE', shape: { kind: 'round', r: 76 } },
  scope: { label: 'SCOPE', shape: { kind: 'chip' } },
  jump: { label: 'JUMP', shape: { kind: 'chip' } },
  crouch: { label: 'CROUCH', shape: { kind: 'chip' } },
  prone: { label: 'PRONE', shape: { kind: 'chip' } },
  peekLeft: { label: 'PEEK L', shape: { kind: 'chip' } },
  peekRight: { label: 'PEEK R', shape: { kind: 'chip' } },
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
const LEGEND_BACKGROUND = '#F3F6F7';

/** The height of a capital, by which every word is centred, so words in a row share a baseline. */
const capHeight = () => -textBox('H', LABEL).top;

/** A word's ink from its vertical centre line, when its capitals are centred on it. */
const inkBand = (content: string) => {
  const ink = textBox(content, LABEL);
  return { top: capHeight() / 2 + ink.top, bottom: capHeight() / 2 + ink.top + ink.height };
};

/** A tag's badge: wide enough for the widest tag, so a chip's width depends on its label alone. */
const BADGE = { inset: 4, height: CHIP_HEIGHT - 8, rx: 20 } as const;
const badgeWidth = () =>
  Math.ceil(
    Math.max(
      ...Object.values(FINGERS).map(({ tag }) => {
        const band = inkBand(tag);
        const room = endRoom(BADGE.height / 2, BADGE.rx, band.top, band.bottom, INK_MARGIN);
        return textWidth(tag, LABEL) + 2 * room;
      }),
    ),
  );
const BADGE_GAP = 6;

/** A chip's width: its tag badge, its label, and room for the label's ink to clear the ring's rounded end. */
export const chipWidth = (label: string) => {
  const band = inkBand(label);
  const inner = CHIP_HEIGHT / 2 - RING_INSET;
  const room = endRoom(inner, inner, band.top, band.bottom, INK_MARGIN);
  return Math.ceil(
    BADGE.inset + badgeWidth() + BADGE_GAP + textWidth(label, LABEL) + RING_INSET + room,
  );
};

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
  /** The inner edge of the shape the word is drawn on, which its ink must keep inside. */
  readonly within?: Outline;
}

const outlineMarkup = (o: Outline, a: Attrs) =>
  o.kind === 'circle'
    ? circle(o.cx, o.cy, o.r, a)
    : rect(o.left, o.top, o.width, o.height, { rx: o.rx, ...a });

/** A word whose ink starts at `inkLeft`, its capitals centred on `cy`, noted where it is drawn. */
function word(
  content: string,
  inkLeft: number,
  cy: number,
  fill: string,
  within: Outline,
  labels: DrawnLabel[],
): string {
  const x = inkLeft - textBox(content, LABEL).left;
  const baseline = cy + capHeight() / 2;
  labels.push({ text: content, size: LABEL_SIZE, x, baseline, within });
  return text(x, baseline, content, { ...LABEL, fill });
}

/** A word with its ink centred on cx and its ink's top at `inkTop`. */
function wordFromTop(
  content: string,
  cx: number,
  inkTop: number,
  fill: string,
  within: Outline,
  labels: DrawnLabel[],
): string {
  const ink = textBox(content, LABEL);
  const x = cx - ink.left - ink.width / 2;
  const baseline = inkTop - ink.top;
  labels.push({ text: content, size: LABEL_SIZE, x, baseline, within });
  return text(x, baseline, content, { ...LABEL, fill });
}

const centredWord = (
  content: string,
  cx: number,
  cy: number,
  fill: string,
  within: Outline,
  labels: DrawnLabel[],
) => word(content, cx - textWidth(content, LABEL) / 2, cy, fill, within, labels);

/** A badge holding a finger's tag: the finger's ink, the tag in the finger's colour. */
function drawBadge(finger: Finger, left: number, cy: number, labels: DrawnLabel[]): string {
  const { tag, colour, ink } = FINGERS[finger];
  const w = badgeWidth();
  const badge: Outline = {
    kind: 'rect',
    left,
    top: cy - BADGE.height / 2,
    width: w,
    height: BADGE.height,
    rx: BADGE.rx,
  };
  return group([
    outlineMarkup(badge, { fill: ink }),
    centredWord(tag, left + w / 2, cy, colour, badge, labels),
  ]);
}

/**
 * The edge of a control a layout changes from the stock one: white dashes over a dark ring,
 * which no finger colour can be mistaken for.
 */
const changedEdge = (edge: Outline): string =>
  group([
    outlineMarkup(edge, { fill: 'none', stroke: INK, 'stroke-width': RING_WIDTH }),
    outlineMarkup(edge, {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': RING_WIDTH / 2,
      'stroke-dasharray': '14 8',
    }),
  ]);

/** One line of a disc's words, by its ink. */
const lineOf = (content: string) => {
  const ink = textBox(content, LABEL);
  return { halfWidth: ink.width / 2, height: ink.height };
};

/** A tag above a label, both inside a disc of radius `room` about (cx, cy) with the ink margin. */
function discWords(
  tag: string,
  label: string,
  cx: number,
  cy: number,
  room: number,
  fills: { tag: string; label: string },
  within: Outline,
  labels: DrawnLabel[],
): string[] {
  const upper = lineOf(tag);
  const { top, reach } = stackInDisc(upper, lineOf(label), LINE_GAP);
  if (reach + INK_MARGIN > room) throw new Error(`${tag} ${label} does not fit its disc`);
  return [
    wordFromTop(tag, cx, cy + top - LINE_GAP - upper.height, fills.tag, within, labels),
    wordFromTop(label, cx, cy + top, fills.label, within, labels),
  ];
}

/** The stick's inner disc: just large enough for the widest tag above its label. */
const stickDisc = (label: string) => {
  const widestTag = Object.values(FINGERS).reduce((a, f) =>
    textWidth(f.tag, LABEL) > textWidth(a.tag, LABEL) ? f : a,
  ).tag;
  return Math.ceil(stackInDisc(lineOf(widestTag), lineOf(label), LINE_GAP).reach + INK_MARGIN);
};

function drawControl(p: Placement, changed: boolean, labels: DrawnLabel[]): string {
  const { shape, label } = CONTROLS[p.control];
  const { colour, ink, tag } = FINGERS[p.finger];
  const plainEdge = { stroke: WHITE, 'stroke-width': PLAIN_EDGE_WIDTH };
  const cx = SCREEN.x + p.x;
  const cy = SCREEN.y + p.y;
  const fills = { tag: ink, label: ink };
  if (shape.kind === 'stick') {
    // The tag and the label in the inner disc, the ring around it left clear for the thumb.
    const r = stickDisc(label);
    if (r > shape.r - 20) throw new Error(`${label} leaves no ring around its stick`);
    const disc: Outline = { kind: 'circle', cx, cy, r };
    const ring: Outline = { kind: 'circle', cx, cy, r: shape.r };
    return group([
      outlineMarkup(ring, {
        fill: WHITE,
        'fill-opacity': 0.35,
        stroke: colour,
        'stroke-width': 10,
      }),
      changed ? changedEdge(ring) : '',
      outlineMarkup(disc, { fill: colour }),
      ...discWords(tag, label, cx, cy, r, fills, disc, labels),
    ]);
  }
  if (shape.kind === 'round') {
    const disc: Outline = { kind: 'circle', cx, cy, r: shape.r - 2 };
    const inner = shrink(disc, changed ? RING_INSET : PLAIN_EDGE_WIDTH / 2);
    return group([
      outlineMarkup(disc, { fill: colour, ...plainEdge }),
      changed ? changedEdge(disc) : '',
      ...discWords(tag, label, cx, cy, disc.r - RING_INSET, fills, inner, labels),
    ]);
  }
  const w = chipWidth(label);
  const body: Outline = {
    kind: 'rect',
    left: cx - w / 2,
    top: cy - CHIP_HEIGHT / 2,
    width: w,
    height: CHIP_HEIGHT,
    rx: CHIP_HEIGHT / 2,
  };
  const inner = shrink(body, changed ? RING_INSET : PLAIN_EDGE_WIDTH / 2);
  const badgeLeft = body.left + BADGE.inset;
  return group([
    outlineMarkup(body, { fill: colour, ...plainEdge }),
    changed ? changedEdge(body) : '',
    drawBadge(p.finger, badgeLeft, cy, labels),
    word(label, badgeLeft + badgeWidth() + BADGE_GAP, cy, ink, inner, labels),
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

/** The legend's groups: a finger's own name, or the pair's when a layout uses both hands' fingers. */
const FINGER_KINDS: readonly { fingers: readonly Finger[]; both: string }[] = [
  { fingers: ['LT', 'RT'], both: 'L/R THUMB' },
  { fingers: ['LI', 'RI'], both: 'L/R INDEX' },
];

/** What the dashed ring says: this layout moves the control, or hands it to another finger. */
export const RING_KEY = 'CHANGED';
/** The ring's sample in the legend: a short pill, the ring's dark band outside it included. */
const RING_SAMPLE = 64;

/**
 * The legend: each finger's colour with its tag, as the controls show them, then the name of its
 * kind of finger; where the layout changes the stock one, a ring like the controls' and its meaning.
 */
function drawLegend(fingers: readonly Finger[], ringed: boolean, labels: DrawnLabel[]): string {
  const swatch = badgeWidth() + 2 * BADGE.inset;
  const swatchGap = 6;
  const nameGap = 12;
  const entries = [
    ...FINGER_KINDS.map((kind) => {
      const used = kind.fingers.filter((f) => fingers.includes(f));
      const name = used.length > 1 ? kind.both : FINGERS[used[0] as Finger]?.name;
      return { swatches: used, name };
    }).filter((e): e is { swatches: Finger[]; name: string } => e.swatches.length > 0),
    ...(ringed ? [{ swatches: [] as Finger[], name: RING_KEY }] : []),
  ].map((e) => ({
    ...e,
    width:
      (e.swatches.length > 0
        ? e.swatches.length * (swatch + swatchGap) - swatchGap
        : RING_SAMPLE + 2 * RING_INSET) +
      nameGap +
      textWidth(e.name, LABEL),
  }));
  const gap = 28;
  const total = entries.reduce((sum, e) => sum + e.width, 0) + gap * (entries.length - 1);
  if (total > WIDTH - 2 * MARGIN) throw new Error('Legend too long to draw');
  let x = (WIDTH - total) / 2;
  const cy = HEIGHT - LEGEND_HEIGHT / 2;
  const band: Outline = {
    kind: 'rect',
    left: 0,
    top: HEIGHT - LEGEND_HEIGHT,
    width: WIDTH,
    height: LEGEND_HEIGHT,
    rx: 0,
  };
  const parts: string[] = [outlineMarkup(band, { fill: LEGEND_BACKGROUND })];
  const h = BADGE.height;
  const swatchAt = (left: number, rx: number): Outline => ({
    kind: 'rect',
    left,
    top: cy - h / 2,
    width: swatch,
    height: h,
    rx,
  });
  for (const { swatches, name, width } of entries) {
    let at = x;
    for (const f of swatches) {
      const edge = swatchAt(at, 14);
      parts.push(outlineMarkup(edge, { fill: FINGERS[f].colour, stroke: INK, 'stroke-width': 2 }));
      parts.push(
        centredWord(FINGERS[f].tag, at + swatch / 2, cy, FINGERS[f].ink, shrink(edge, 1), labels),
      );
      at += swatch + swatchGap;
    }
    // The ring's key: a pill like a chip, empty, in the ring the controls wear.
    if (swatches.length === 0) {
      // As tall as a swatch with its ring's dark band outside it, so the band stays in the legend.
      const sampleHeight = h - RING_WIDTH;
      parts.push(
        changedEdge({
          kind: 'rect',
          left: at + RING_INSET,
          top: cy - sampleHeight / 2,
          width: RING_SAMPLE,
          height: sampleHeight,
          rx: sampleHeight / 2,
        }),
      );
      at += RING_SAMPLE + 2 * RING_INSET + swatchGap;
    }
    parts.push(word(name, at - swatchGap + nameGap, cy, INK, band, labels));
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
  const band: Outline = {
    kind: 'rect',
    left: 0,
    top: 0,
    width: WIDTH,
    height: CAPTION_HEIGHT,
    rx: 0,
  };
  const svg = svgDocument(WIDTH, HEIGHT, [
    drawScene(),
    ...design.placements.map((p) =>
      drawControl(p, design.changed?.includes(p.control) ?? false, labels),
    ),
    outlineMarkup(band, { fill: BAND }),
    word(heading, 16, CAPTION_HEIGHT / 2, '#FFFFFF', band, labels),
    drawLegend(FINGERS_FOR[design.fingers], (design.changed?.length ?? 0) > 0, labels),
  ]);
  return { svg, labels };
}
