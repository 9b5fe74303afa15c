/*
 * Draws three pictures of game settings as SVG markup and reports where each word in them sits.
 * Each exported function creates its own Words, passes it through the helpers that build the
 * markup, and returns the markup with the labels collected on the way. Recording a label is a side
 * effect of drawing it, so a word written without Words would be missing from the list, and one
 * drawn but left out of the markup would still be in it. Shapes are painted in array order, later
 * ones on top.
 */
import type { DrawnLabel } from './layout_diagram';
import { textBox } from './raster';
import { circle, group, path, rect, svgDocument, type TextStyle, text } from './svg';

/** Neutral mock-ups of a game's control settings, drawn at 2:1 like the box that shows them. */
const MOCKUP_WIDTH = 1200;
const MOCKUP_HEIGHT = 600;

/**
 * One size for every word: its capitals are 8 CSS px tall when the picture is shown 308 px wide,
 * a basic-setting picture's width on a 360-wide phone.
 */
export const WORD_SIZE = 48;

const PANEL = '#1F2C33';
const SIDEBAR = '#18242A';
const LINE = '#3B4B54';
const TEXT = '#E8EEF0';
const MUTED = '#A9BCC4';
const ACCENT = '#2BB0CF';
const CALLOUT = '#FFB74D';
const DARK = '#0E1A20';

/** A mock-up's markup and where its words are, for measuring them where the picture is shown. */
export interface Mockup {
  readonly svg: string;
  readonly labels: DrawnLabel[];
}

/** Draws words and notes each one's place, so the legibility test measures what is drawn. */
class Words {
  /**
   * Filled in the order the calls run, which need not be the order of the words in the markup. A
   * mock-up hands out this same array, not a copy.
   */
  readonly labels: DrawnLabel[] = [];

  text(x: number, baseline: number, content: string, style: Omit<TextStyle, 'size'>): string {
    // The shared size is spread last, so it wins even if a style object carries a size of its own.
    const full: TextStyle = { ...style, size: WORD_SIZE };
    const width = textBox(content, full).width;
    const anchor = style.anchor ?? 'start';
    // Labels record the left edge whatever the anchor. For a word 120 wide at x = 500, that is 500
    // for start, 440 for middle and 380 for end.
    const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
    this.labels.push({
      text: content,
      size: WORD_SIZE,
      weight: style.weight ?? 400,
      x: left,
      baseline,
    });
    // Passes the original x, not the left edge, because the SVG applies the anchor itself; using
    // both would shift the word twice.
    return text(x, baseline, content, full);
  }

  /** Text centred on (cx, cy) by its capitals rather than its baseline. */
  centred(cx: number, cy: number, content: string, style: Omit<TextStyle, 'size' | 'anchor'>) {
    // Measured on an H in the same weight, so letters with descenders do not move the word. The
    // top is negative, being above a baseline at 0: a top of -32 puts the baseline at cy + 16, and
    // the capitals span cy - 16 to cy + 16.
    const capTop = textBox('H', { ...style, size: WORD_SIZE }).top;
    return this.text(cx, cy - capTop / 2, content, { ...style, anchor: 'middle' });
  }
}

const TABS = ['Basic', 'Controls', 'Graphics', 'Audio'];
const SIDEBAR_WIDTH = 280;
const BAR_HEIGHT = 92;
const CONTENT_LEFT = SIDEBAR_WIDTH + 30;

/** The settings frame both Controls mock-ups share: a title bar and the tab list with Controls chosen. */
function settingsFrame(words: Words, content: string[]): string {
  // The caller's content is already drawn when this runs, so its labels come first in the list,
  // then the tabs, then the title bar's words.
  const tabs = TABS.map((label, i) => {
    // Tabs start at 108, 208, 308 and 408; each is 88 tall, so 12 units stay free between them and
    // the last ends at 496, inside the 600.
    const y = BAR_HEIGHT + 16 + i * 100;
    // Matched by the label's text, so renaming that entry in TABS would leave no tab highlighted.
    const chosen = label === 'Controls';
    return group([
      chosen ? rect(0, y, SIDEBAR_WIDTH, 88, { fill: '#2C4450' }) : '',
      chosen ? rect(0, y, 10, 88, { fill: ACCENT }) : '',
      words.centred(SIDEBAR_WIDTH / 2 + 4, y + 44, label, {
        weight: chosen ? 700 : 400,
        fill: chosen ? '#FFFFFF' : MUTED,
      }),
    ]);
  });
  // The panel goes down first because it covers the whole picture; the caller's content goes last,
  // over the frame.
  return svgDocument(MOCKUP_WIDTH, MOCKUP_HEIGHT, [
    rect(0, 0, MOCKUP_WIDTH, MOCKUP_HEIGHT, { fill: PANEL }),
    rect(0, 0, MOCKUP_WIDTH, BAR_HEIGHT, { fill: '#15202A' }),
    words.centred(30 + 97, BAR_HEIGHT / 2, 'Settings', { weight: 700, fill: '#FFFFFF' }),
    words.centred(CONTENT_LEFT + 116, BAR_HEIGHT / 2, '› Controls', { fill: MUTED }),
    rect(0, BAR_HEIGHT, SIDEBAR_WIDTH, MOCKUP_HEIGHT - BAR_HEIGHT, { fill: SIDEBAR }),
    ...tabs,
    rect(SIDEBAR_WIDTH, BAR_HEIGHT, 2, MOCKUP_HEIGHT - BAR_HEIGHT, { fill: LINE }),
    ...content,
  ]);
}

/** A thumbnail of a control layout: a joystick on the left and a cluster of buttons on the right. */
function miniLayout(
  x: number,
  y: number,
  w: number,
  h: number,
  buttons: readonly (readonly [number, number, number])[],
) {
  // Button centres are fractions of the thumbnail's width and height, but their radii are plain
  // units. In a 230 by 136 thumbnail, [0.8, 0.6, 16] lands 184 across and 81.6 down with radius
  // 16, and resizing the thumbnail would not scale that radius.
  return group([
    rect(x, y, w, h, { rx: 12, fill: '#5E7A72' }),
    circle(x + w * 0.2, y + h * 0.66, h * 0.22, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 4,
    }),
    circle(x + w * 0.2, y + h * 0.66, h * 0.09, { fill: '#FFFFFF' }),
    ...buttons.map(([bx, by, r]) =>
      circle(x + w * bx, y + h * by, r, { fill: '#FFFFFF', 'fill-opacity': 0.9 }),
    ),
  ]);
}

export function controlsLayouts(): Mockup {
  const words = new Words();
  // Each button is [x fraction, y fraction, radius]. The const assertion keeps these as triples;
  // as plain number arrays they would not fit miniLayout's parameter.
  const cards = [
    {
      label: 'Layout 1',
      buttons: [
        [0.8, 0.6, 16],
        [0.9, 0.3, 10],
        [0.92, 0.8, 9],
      ],
    },
    {
      label: 'Layout 2',
      buttons: [
        [0.8, 0.6, 16],
        [0.42, 0.45, 11],
        [0.9, 0.3, 10],
      ],
    },
    {
      label: 'Layout 3',
      buttons: [
        [0.8, 0.62, 16],
        [0.15, 0.18, 11],
        [0.85, 0.18, 11],
      ],
    },
  ] as const;
  const content = cards.map((card, i) => {
    // Cards start at 310, 600 and 890. At 270 wide they leave gaps of 20, and the last ends at
    // 1160 of 1200, so a fourth would not fit.
    const x = CONTENT_LEFT + i * 290;
    const y = 196;
    const chosen = i === 1;
    return group([
      rect(x, y, 270, 250, {
        rx: 18,
        fill: '#263842',
        stroke: chosen ? ACCENT : LINE,
        'stroke-width': chosen ? 8 : 2,
      }),
      miniLayout(x + 20, y + 20, 230, 136, card.buttons),
      words.centred(x + 135, y + 204, card.label, {
        weight: chosen ? 700 : 400,
        fill: chosen ? '#FFFFFF' : TEXT,
      }),
    ]);
  });
  // The button's label is centred by hand: 1025 and 530 are the middle of the 290 by 96 rectangle
  // at (880, 482), so both must move together.
  const svg = settingsFrame(words, [
    words.text(CONTENT_LEFT, 164, 'Choose a layout', { weight: 600, fill: TEXT }),
    ...content,
    rect(880, 482, 290, 96, { rx: 48, fill: ACCENT }),
    words.centred(1025, 530, 'Customize', { weight: 700, fill: DARK }),
  ]);
  return { svg, labels: words.labels };
}

/**
 * x and y are the top left corner of a 48-unit square, and the tick's points are offsets from it,
 * so a new size needs new points. Unticked, only the outline is drawn.
 */
const checkbox = (x: number, y: number, ticked: boolean) =>
  group([
    rect(x, y, 48, 48, {
      rx: 10,
      fill: ticked ? ACCENT : 'none',
      stroke: ticked ? ACCENT : MUTED,
      'stroke-width': 5,
    }),
    ticked
      ? path(`M${x + 11} ${y + 25}L${x + 21} ${y + 35}L${x + 38} ${y + 14}`, {
          fill: 'none',
          stroke: DARK,
          'stroke-width': 7,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        })
      : '',
  ]);

export function enable3dTouch(): Mockup {
  const words = new Words();
  // y is the row's middle, hence the box top at y - 24, half its height. Adding half the measured
  // width to a centred word makes it start at CONTENT_LEFT + 90 whatever its length, so labels
  // line up on the left. This holds only while the weight measured is the weight drawn.
  const row = (y: number, label: string, ticked: boolean) =>
    group([
      checkbox(CONTENT_LEFT + 10, y - 24, ticked),
      words.centred(CONTENT_LEFT + 90 + textBox(label, { size: WORD_SIZE }).width / 2, y, label, {
        fill: TEXT,
      }),
    ]);
  // Everything in the highlighted box hangs from this value. The checkbox runs from 262 to 310, so
  // its middle, 286, is the centre given to the label beside it.
  const focusTop = 232;
  const svg = settingsFrame(words, [
    row(150, 'Left fire button', true),
    rect(CONTENT_LEFT + 10, 204, 850, 2, { fill: LINE }),
    rect(CONTENT_LEFT - 10, focusTop, 880, 196, {
      rx: 22,
      fill: '#2C4450',
      stroke: CALLOUT,
      'stroke-width': 6,
    }),
    checkbox(CONTENT_LEFT + 10, focusTop + 30, true),
    words.centred(
      CONTENT_LEFT + 90 + textBox('Enable 3D Touch', { size: WORD_SIZE, weight: 700 }).width / 2,
      focusTop + 54,
      'Enable 3D Touch',
      { weight: 700, fill: '#FFFFFF' },
    ),
    words.centred(
      CONTENT_LEFT +
        90 +
        textBox('Press harder to fire', { size: WORD_SIZE, weight: 600 }).width / 2,
      focusTop + 140,
      'Press harder to fire',
      { weight: 600, fill: CALLOUT },
    ),
    row(512, 'Gyroscope', false),
  ]);
  return { svg, labels: words.labels };
}

/** The customise screen: the game view with every button enlarged and one picked for resizing. */
export function customizeLargeButtons(): Mockup {
  const words = new Words();
  const W = MOCKUP_WIDTH;
  const H = MOCKUP_HEIGHT;
  // The dashed frame stands 14 units clear of the circle on each side: the picked button of radius
  // 100 at (880, 430) gets a 228-unit square from (766, 316).
  const button = (cx: number, cy: number, r: number, label: string, picked = false) =>
    group([
      circle(cx, cy, r, {
        fill: '#FFFFFF',
        'fill-opacity': 0.9,
        stroke: '#FFFFFF',
        'stroke-width': 4,
      }),
      words.centred(cx, cy, label, { weight: 700, fill: '#1D2B31' }),
      picked
        ? rect(cx - r - 14, cy - r - 14, 2 * r + 28, 2 * r + 28, {
            fill: 'none',
            stroke: CALLOUT,
            'stroke-width': 6,
            'stroke-dasharray': '16 10',
          })
        : '',
    ]);
  // The corner radius, 38, is half the height, which rounds the ends fully. The middle, 12 + 38 =
  // 50, is also the middle of the 100-unit bar behind.
  const toolButton = (x: number, width: number, label: string, filled: boolean) =>
    group([
      rect(x, 12, width, 76, {
        rx: 38,
        fill: filled ? ACCENT : 'none',
        stroke: ACCENT,
        'stroke-width': 4,
      }),
      words.centred(x + width / 2, 50, label, { weight: 700, fill: filled ? DARK : TEXT }),
    ]);
  // The gradient stops at 0.5 and 0.51 nearly touch, which gives a sharp horizon at about y = 300
  // instead of a blend. The slider's filled part is 180 long from 150, so its knob sits at 330;
  // change one with the other.
  const svg = svgDocument(W, H, [
    '<defs><linearGradient id="view" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#9DBDC8"/><stop offset="0.5" stop-color="#C7D6D3"/>' +
      '<stop offset="0.51" stop-color="#9AAE95"/><stop offset="1" stop-color="#76896F"/>' +
      '</linearGradient></defs>',
    rect(0, 0, W, H, { fill: 'url(#view)' }),
    rect(0, 0, W, 100, { fill: '#15202A' }),
    words.centred(28 + 48, 50, 'Size', { weight: 600, fill: TEXT }),
    rect(150, 46, 240, 10, { rx: 5, fill: LINE }),
    rect(150, 46, 180, 10, { rx: 5, fill: ACCENT }),
    circle(330, 51, 18, { fill: '#FFFFFF' }),
    words.centred(420 + 61, 50, '150%', { weight: 700, fill: CALLOUT }),
    toolButton(800, 180, 'Reset', false),
    toolButton(1000, 180, 'Save', true),
    words.centred(W / 2, 150, 'Drag to move, pinch to resize', { weight: 700, fill: '#15202A' }),
    circle(190, 440, 140, {
      fill: '#FFFFFF',
      'fill-opacity': 0.35,
      stroke: '#FFFFFF',
      'stroke-width': 6,
    }),
    circle(190, 440, 86, { fill: '#FFFFFF', 'fill-opacity': 0.9 }),
    words.centred(190, 440, 'MOVE', { weight: 700, fill: '#1D2B31' }),
    button(470, 300, 70, 'FIRE'),
    button(880, 430, 100, 'FIRE', true),
    button(1100, 300, 90, 'SCOPE'),
    button(640, 480, 106, 'CROUCH'),
    button(1095, 510, 78, 'JUMP'),
  ]);
  return { svg, labels: words.labels };
}
