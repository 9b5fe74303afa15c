import { textWidth } from './raster';
import { centredText, circle, group, path, rect, svgDocument, text } from './svg';

/** The fingers a layout may use: thumbs always, index fingers with three or four. */
export type Finger = 'LT' | 'RT' | 'LI' | 'RI';

export type Control =
  | 'move'
  | 'fireLeft'
  | 'fireRight'
  | 'aim'
  | 'jump'
  | 'crouch'
  | 'prone'
  | 'peekLeft'
  | 'peekRight'
  | 'reload'
  | 'swap';

/** One control on the phone's screen: its centre in screen pixels and the finger that works it. */
export interface Placement {
  readonly control: Control;
  readonly x: number;
  readonly y: number;
  readonly finger: Finger;
}

export interface LayoutDesign {
  readonly fingers: 2 | 3 | 4;
  readonly placements: readonly Placement[];
}

const WIDTH = 1280;
const HEIGHT = 640;
/** The phone's screen, in which placements are given. */
const SCREEN = { x: 80, y: 104, width: 1120, height: 460 } as const;

const CONTROLS: Readonly<Record<Control, { r: number; label: string }>> = {
  move: { r: 100, label: 'MOVE' },
  fireLeft: { r: 54, label: 'FIRE' },
  fireRight: { r: 66, label: 'FIRE' },
  aim: { r: 52, label: 'SCOPE' },
  jump: { r: 46, label: 'JUMP' },
  crouch: { r: 46, label: 'CROUCH' },
  prone: { r: 46, label: 'PRONE' },
  peekLeft: { r: 42, label: 'PEEK' },
  peekRight: { r: 42, label: 'PEEK' },
  reload: { r: 44, label: 'RELOAD' },
  swap: { r: 44, label: 'SWAP' },
};

const FINGERS: Readonly<Record<Finger, { name: string; colour: string }>> = {
  LT: { name: 'Left thumb', colour: '#1565C0' },
  RT: { name: 'Right thumb', colour: '#D84315' },
  LI: { name: 'Left index', colour: '#2E7D32' },
  RI: { name: 'Right index', colour: '#7B1FA2' },
};

const FINGERS_FOR: Readonly<Record<LayoutDesign['fingers'], readonly Finger[]>> = {
  2: ['LT', 'RT'],
  3: ['LT', 'RT', 'LI'],
  4: ['LT', 'RT', 'LI', 'RI'],
};

const INK = '#1D2B31';
const BAND = '#136F84';
const BAND_HEIGHT = 76;
const CAPTION_SIZE = 38;

/** Throws when a design would draw a misleading picture: a control missing, hidden or out of reach. */
export function checkDesign(design: LayoutDesign): void {
  const allowed = FINGERS_FOR[design.fingers];
  const seen = new Set<Control>();
  for (const p of design.placements) {
    if (seen.has(p.control)) throw new Error(`${p.control} is placed twice`);
    seen.add(p.control);
    if (!allowed.includes(p.finger)) throw new Error(`${p.control} uses ${p.finger}`);
    const { r } = CONTROLS[p.control];
    if (p.x - r < 8 || p.y - r < 8 || p.x + r > SCREEN.width - 8 || p.y + r > SCREEN.height - 8)
      throw new Error(`${p.control} leaves the screen`);
  }
  for (const control of Object.keys(CONTROLS) as Control[])
    if (!seen.has(control)) throw new Error(`${control} is missing`);
  for (const finger of allowed)
    if (!design.placements.some((p) => p.finger === finger))
      throw new Error(`${finger} has nothing`);
  design.placements.forEach((a, i) => {
    for (const b of design.placements.slice(i + 1)) {
      const gap = Math.hypot(a.x - b.x, a.y - b.y) - CONTROLS[a.control].r - CONTROLS[b.control].r;
      if (gap < 6) throw new Error(`${a.control} and ${b.control} overlap`);
    }
    // A finger badge must not cover a neighbouring control.
    const badge = badgeCentre(a.x, a.y, CONTROLS[a.control].r);
    for (const b of design.placements) {
      if (b === a) continue;
      const gap = Math.hypot(badge.x - b.x, badge.y - b.y) - BADGE_R - CONTROLS[b.control].r;
      if (gap < 0) throw new Error(`${a.control}'s badge covers ${b.control}`);
    }
  });
}

const BADGE_R = 20;
const badgeCentre = (x: number, y: number, r: number) => ({ x: x + r * 0.72, y: y - r * 0.72 });

/** The largest label size up to `max` that fits `room` pixels across. */
function fittedSize(label: string, room: number, max: number): number {
  const width = textWidth(label, { size: max, weight: 700 });
  return width <= room ? max : Math.floor((max * room) / width);
}

const arrow = (cx: number, cy: number, pointsLeft: boolean) => {
  const d = pointsLeft ? -1 : 1;
  return path(`M${cx + d * 12} ${cy}L${cx - d * 6} ${cy - 10}L${cx - d * 6} ${cy + 10}Z`, {
    fill: INK,
  });
};

function drawControl(p: Placement): string {
  const { r, label } = CONTROLS[p.control];
  const colour = FINGERS[p.finger].colour;
  const cx = SCREEN.x + p.x;
  const cy = SCREEN.y + p.y;
  const parts: string[] = [];
  if (p.control === 'move') {
    parts.push(
      circle(cx, cy, r, {
        fill: '#FFFFFF',
        'fill-opacity': 0.45,
        stroke: colour,
        'stroke-width': 8,
      }),
    );
    parts.push(circle(cx, cy, 44, { fill: '#FFFFFF', 'fill-opacity': 0.95 }));
    parts.push(
      centredText(cx, cy, label, { size: fittedSize(label, 74, 26), weight: 700, fill: INK }),
    );
  } else {
    parts.push(
      circle(cx, cy, r, {
        fill: '#FFFFFF',
        'fill-opacity': 0.92,
        stroke: colour,
        'stroke-width': 8,
      }),
    );
    const peek = p.control === 'peekLeft' || p.control === 'peekRight';
    const size = fittedSize(label, 2 * r - 22, p.control === 'fireRight' ? 32 : peek ? 20 : 26);
    if (peek) {
      parts.push(arrow(cx, cy - 12, p.control === 'peekLeft'));
      parts.push(centredText(cx, cy + 15, label, { size, weight: 700, fill: INK }));
    } else {
      parts.push(centredText(cx, cy, label, { size, weight: 700, fill: INK }));
    }
  }
  const { x: bx, y: by } = badgeCentre(cx, cy, r);
  parts.push(circle(bx, by, BADGE_R, { fill: colour, stroke: '#FFFFFF', 'stroke-width': 3 }));
  parts.push(centredText(bx, by, p.finger, { size: 16, weight: 700, fill: '#FFFFFF' }));
  return group(parts);
}

function drawPhone(): string {
  const s = SCREEN;
  return group([
    rect(28, 84, 1224, 500, { rx: 64, fill: '#1E272C' }),
    rect(36, 92, 1208, 484, { rx: 58, fill: 'none', stroke: '#3A474E', 'stroke-width': 3 }),
    circle(56, 334, 9, { fill: '#0D1316' }),
    el_defs(),
    rect(s.x, s.y, s.width, s.height, { rx: 24, fill: 'url(#scene)' }),
    // A faint horizon and crosshair so the screen reads as a game view.
    rect(s.x, s.y + s.height * 0.46, s.width, 2, { fill: '#FFFFFF', 'fill-opacity': 0.35 }),
    circle(s.x + s.width / 2, s.y + s.height / 2, 14, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 3,
      'stroke-opacity': 0.8,
    }),
    circle(s.x + s.width / 2, s.y + s.height / 2, 3, { fill: '#FFFFFF', 'fill-opacity': 0.9 }),
  ]);
}

const el_defs = () =>
  '<defs><linearGradient id="scene" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#9DBDC8"/><stop offset="0.46" stop-color="#C7D6D3"/>' +
  '<stop offset="0.47" stop-color="#9AAE95"/><stop offset="1" stop-color="#76896F"/>' +
  '</linearGradient></defs>';

function drawLegend(fingers: readonly Finger[]): string {
  const entries = fingers.map((f) => ({
    f,
    width: 40 + textWidth(FINGERS[f].name, { size: 24, weight: 600 }),
  }));
  const gap = 44;
  const total = entries.reduce((sum, e) => sum + e.width, 0) + gap * (entries.length - 1);
  let x = (WIDTH - total) / 2;
  const y = 612;
  const parts: string[] = [];
  for (const { f, width } of entries) {
    parts.push(circle(x + 14, y, 14, { fill: FINGERS[f].colour }));
    parts.push(centredText(x + 14, y, f, { size: 12, weight: 700, fill: '#FFFFFF' }));
    parts.push(text(x + 38, y + 8.5, FINGERS[f].name, { size: 24, weight: 600, fill: INK }));
    x += width + gap;
  }
  return group(parts);
}

/** The whole diagram: caption band, phone with its controls, and the finger legend. */
export function layoutDiagramSvg(title: string, caption: string, design: LayoutDesign): string {
  checkDesign(design);
  const heading = `${title} · ${caption}`;
  if (textWidth(heading, { size: CAPTION_SIZE, weight: 600 }) > WIDTH - 40)
    throw new Error(`Caption too long to draw: ${heading}`);
  return svgDocument(WIDTH, HEIGHT, [
    rect(0, 0, WIDTH, HEIGHT, { fill: '#ECF1F2' }),
    rect(0, 0, WIDTH, BAND_HEIGHT, { fill: BAND }),
    text(20, 52, heading, { size: CAPTION_SIZE, weight: 600, fill: '#FFFFFF' }),
    drawPhone(),
    ...design.placements.map(drawControl),
    drawLegend(FINGERS_FOR[design.fingers]),
  ]);
}
