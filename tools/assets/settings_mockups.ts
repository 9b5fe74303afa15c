import { centredText, circle, group, path, rect, svgDocument, text } from './svg';

/** Neutral mock-ups of a game's control settings, drawn at 2:1 like the box that shows them. */
const MOCKUP_WIDTH = 1200;
const MOCKUP_HEIGHT = 600;

const PANEL = '#1F2C33';
const SIDEBAR = '#17222833';
const LINE = '#3B4B54';
const TEXT = '#E8EEF0';
const MUTED = '#9DB0B8';
const ACCENT = '#2BB0CF';
const CALLOUT = '#FFB74D';

const TABS = ['Basic', 'Graphics', 'Controls', 'Sensitivity', 'Pick-up', 'Audio'];

/** The settings frame both Controls mock-ups share: a title bar and the tab list with Controls chosen. */
function settingsFrame(content: string[]): string {
  const tabs = TABS.map((label, i) => {
    const y = 96 + i * 72;
    const chosen = label === 'Controls';
    return group([
      chosen ? rect(0, y, 250, 64, { fill: '#2C4450' }) : '',
      chosen ? rect(0, y, 8, 64, { fill: ACCENT }) : '',
      text(36, y + 41, label, {
        size: 28,
        weight: chosen ? 700 : 400,
        fill: chosen ? '#FFFFFF' : MUTED,
      }),
    ]);
  });
  return svgDocument(MOCKUP_WIDTH, MOCKUP_HEIGHT, [
    rect(0, 0, MOCKUP_WIDTH, MOCKUP_HEIGHT, { fill: PANEL }),
    rect(0, 0, MOCKUP_WIDTH, 76, { fill: '#15202A' }),
    text(36, 50, 'Settings', { size: 32, weight: 700, fill: '#FFFFFF' }),
    text(196, 50, '›   Controls', { size: 30, weight: 400, fill: MUTED }),
    rect(0, 76, 250, MOCKUP_HEIGHT - 76, { fill: SIDEBAR }),
    ...tabs,
    rect(250, 76, 2, MOCKUP_HEIGHT - 76, { fill: LINE }),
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

export function controlsLayoutsSvg(): string {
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
    const x = 292 + i * 296;
    const y = 170;
    const chosen = i === 1;
    return group([
      rect(x, y, 272, 250, {
        rx: 18,
        fill: '#263842',
        stroke: chosen ? ACCENT : LINE,
        'stroke-width': chosen ? 6 : 2,
      }),
      miniLayout(x + 20, y + 20, 232, 140, card.buttons),
      circle(x + 40, y + 205, 14, {
        fill: 'none',
        stroke: chosen ? ACCENT : MUTED,
        'stroke-width': 4,
      }),
      chosen ? circle(x + 40, y + 205, 7, { fill: ACCENT }) : '',
      text(x + 70, y + 215, card.label, { size: 28, weight: chosen ? 700 : 400, fill: TEXT }),
    ]);
  });
  return settingsFrame([
    text(292, 134, 'Choose a control layout', { size: 30, weight: 600, fill: TEXT }),
    ...content,
    rect(292, 468, 864, 2, { fill: LINE }),
    rect(916, 496, 240, 72, { rx: 36, fill: ACCENT }),
    centredText(1036, 532, 'Customize', { size: 30, weight: 700, fill: '#0E1A20' }),
    text(292, 542, 'Pick the layout closest to how you hold the phone', {
      size: 24,
      fill: MUTED,
    }),
  ]);
}

const checkbox = (x: number, y: number, ticked: boolean) =>
  group([
    rect(x, y, 40, 40, {
      rx: 8,
      fill: ticked ? ACCENT : 'none',
      stroke: ticked ? ACCENT : MUTED,
      'stroke-width': 4,
    }),
    ticked
      ? path(`M${x + 9} ${y + 21}L${x + 17} ${y + 29}L${x + 32} ${y + 12}`, {
          fill: 'none',
          stroke: '#0E1A20',
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        })
      : '',
  ]);

export function enable3dTouchSvg(): string {
  const options = [
    { label: 'Show left fire button', ticked: true },
    { label: 'Peek & open scope together', ticked: false },
    { label: 'Enable 3D Touch', ticked: true, note: 'Press harder to fire' },
    { label: 'Gyroscope aiming', ticked: false },
  ];
  const rows = options.map((option, i) => {
    const y = 120 + i * 110;
    const focus = option.note !== undefined;
    return group([
      focus
        ? rect(278, y - 12, 894, 96, {
            rx: 20,
            fill: '#2C4450',
            stroke: CALLOUT,
            'stroke-width': 6,
          })
        : '',
      checkbox(306, y + 16, option.ticked),
      text(370, y + 46, option.label, { size: 32, weight: focus ? 700 : 400, fill: TEXT }),
      option.note
        ? text(1146, y + 46, option.note, { size: 24, fill: CALLOUT, anchor: 'end', weight: 600 })
        : '',
      i < options.length - 1 && !focus && options[i + 1]?.note === undefined
        ? rect(300, y + 94, 860, 2, { fill: LINE })
        : '',
    ]);
  });
  return settingsFrame(rows);
}

/** The customise screen: the game view with every button enlarged and one picked for resizing. */
export function customizeLargeButtonsSvg(): string {
  const W = MOCKUP_WIDTH;
  const H = MOCKUP_HEIGHT;
  const button = (cx: number, cy: number, r: number, label: string, picked = false) =>
    group([
      circle(cx, cy, r, {
        fill: '#FFFFFF',
        'fill-opacity': 0.88,
        stroke: '#FFFFFF',
        'stroke-width': 4,
      }),
      centredText(cx, cy, label, { size: Math.min(40, r * 0.42), weight: 700, fill: '#1D2B31' }),
      picked
        ? rect(cx - r - 14, cy - r - 14, 2 * r + 28, 2 * r + 28, {
            fill: 'none',
            stroke: CALLOUT,
            'stroke-width': 5,
            'stroke-dasharray': '16 10',
          })
        : '',
    ]);
  const slider = (x: number, y: number, label: string, value: number, shown: string) =>
    group([
      text(x, y, label, { size: 24, weight: 600, fill: TEXT }),
      rect(x, y + 18, 260, 8, { rx: 4, fill: LINE }),
      rect(x, y + 18, 260 * value, 8, { rx: 4, fill: ACCENT }),
      circle(x + 260 * value, y + 22, 14, { fill: '#FFFFFF' }),
      text(x + 280, y + 30, shown, { size: 24, weight: 700, fill: CALLOUT }),
    ]);
  const toolButton = (x: number, label: string, filled: boolean) =>
    group([
      rect(x, 22, 140, 56, {
        rx: 28,
        fill: filled ? ACCENT : 'none',
        stroke: ACCENT,
        'stroke-width': 3,
      }),
      centredText(x + 70, 50, label, { size: 24, weight: 700, fill: filled ? '#0E1A20' : TEXT }),
    ]);
  return svgDocument(W, H, [
    '<defs><linearGradient id="view" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#9DBDC8"/><stop offset="0.5" stop-color="#C7D6D3"/>' +
      '<stop offset="0.51" stop-color="#9AAE95"/><stop offset="1" stop-color="#76896F"/>' +
      '</linearGradient></defs>',
    rect(0, 0, W, H, { fill: 'url(#view)' }),
    rect(0, 0, W, 100, { fill: '#15202A', 'fill-opacity': 0.92 }),
    slider(28, 40, 'Button size', 0.75, '150%'),
    slider(430, 40, 'Transparency', 0.4, '40%'),
    toolButton(880, 'Reset', false),
    toolButton(1036, 'Save', true),
    circle(200, 430, 130, {
      fill: '#FFFFFF',
      'fill-opacity': 0.35,
      stroke: '#FFFFFF',
      'stroke-width': 6,
    }),
    circle(200, 430, 56, { fill: '#FFFFFF', 'fill-opacity': 0.9 }),
    centredText(200, 430, 'MOVE', { size: 28, weight: 700, fill: '#1D2B31' }),
    button(420, 260, 66, 'FIRE'),
    button(960, 390, 100, 'FIRE', true),
    button(1110, 230, 62, 'SCOPE'),
    button(820, 250, 58, 'RELOAD'),
    button(1120, 520, 56, 'JUMP'),
    button(790, 530, 56, 'CROUCH'),
    text(W / 2, 146, 'Drag a button to move it · pinch or slide to resize', {
      size: 26,
      weight: 600,
      fill: '#1D2B31',
      anchor: 'middle',
    }),
  ]);
}
