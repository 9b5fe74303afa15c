// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutPictureOf } from '../../src/content/gallery_tables';
import { layoutDesigns } from './layout_designs';
import { checkDesign, type LayoutDesign, type Placement } from './layout_diagram';

/**
 * Tests the layout designs from three sides: that `checkDesign` accepts those shipped and rejects
 * broken ones, that designs sharing a folder differ, and that each description names what its
 * layout changes. The broken designs are derived from one stock two-finger layout, each altered to
 * trip one rule. The later suites read the same `layoutDesigns` table, whose paths also look up
 * the pictures' texts.
 */
const stock = layoutDesigns['assets/layout/2finger/01.jpg'] as LayoutDesign;
/**
 * Hands `change` a fresh array, so the stock design shared by the cases is never reordered or
 * extended.
 */
const withChange = (
  design: LayoutDesign,
  change: (p: Placement[]) => Placement[],
): LayoutDesign => ({
  ...design,
  placements: change([...design.placements]),
});
const moved = (control: Placement['control'], to: Partial<Placement>) => (ps: Placement[]) =>
  ps.map((p) => (p.control === control ? { ...p, ...to } : p));

describe('checkDesign', () => {
  it('accepts every shipped design', () => {
    for (const design of Object.values(layoutDesigns))
      expect(() => checkDesign(design)).not.toThrow();
  });

  // `checkDesign` stops at its first failure: duplicate, finger and screen edge per placement,
  // then missing controls, idle fingers and overlaps. Each change must therefore pass the earlier
  // checks to reach its own message. In the last case, a chip 62 tall centred at 398 starts at
  // 367, while `heal` centred at 332 ends at 363: a gap of 4, below the required 8.
  it.each<[string, LayoutDesign, RegExp]>([
    [
      'a missing control',
      withChange(stock, (ps) => ps.filter((p) => p.control !== 'prone')),
      /prone is missing/,
    ],
    [
      'a control placed twice',
      withChange(stock, (ps) => [...ps, { ...(ps[0] as Placement) }]),
      /placed twice/,
    ],
    [
      'two controls on top of each other',
      withChange(stock, moved('jump', { x: 980, y: 320 })),
      /overlap/,
    ],
    [
      'a control off the screen',
      withChange(stock, moved('gun2', { x: 1250 })),
      /leaves the screen/,
    ],
    [
      'a finger the count does not have',
      withChange(stock, moved('scope', { finger: 'RI' })),
      /scope uses RI/,
    ],
    ['a finger with nothing to do', { ...stock, fingers: 3 }, /LI has nothing/],
    ['two chips a hair apart', withChange(stock, moved('heal', { y: 398 - 62 - 4 })), /overlap/],
  ])('rejects %s', (_, design, message) => {
    expect(() => checkDesign(design)).toThrow(message);
  });
});

describe('the six designs of each finger count', () => {
  it.each(['2finger', '3finger', '4finger'])('%s: no two are the same', (folder) => {
    const designs = Object.entries(layoutDesigns).filter(([path]) => path.includes(`/${folder}/`));
    expect(designs).toHaveLength(6);
    // Sorting by control makes listing order irrelevant; only positions and fingers tell designs
    // apart, as `changed` is not part of the key.
    const keys = designs.map(([, d]) =>
      JSON.stringify([...d.placements].sort((a, b) => a.control.localeCompare(b.control))),
    );
    expect(new Set(keys).size).toBe(6);
  });
});

describe('each layout’s description', () => {
  /** The word a description uses for a control, and the name it gives each finger. */
  const WORD: Record<Placement['control'], string> = {
    move: 'move',
    fireLeft: 'left fire',
    fireRight: 'big fire',
    scope: 'scope',
    jump: 'jump',
    crouch: 'crouch',
    prone: 'prone',
    peekLeft: 'peek',
    peekRight: 'peek',
    reload: 'reload',
    gun1: 'weapon',
    gun2: 'weapon',
    throwable: 'throw',
    heal: 'heal',
    sprint: 'sprint',
    freeLook: 'free look',
    map: 'map',
    bag: 'bag',
    pickUp: 'pick up',
  };
  const FINGER: Record<Placement['finger'], string> = {
    LT: 'left thumb',
    RT: 'right thumb',
    LI: 'left index',
    RI: 'right index',
  };

  it.each(Object.entries(layoutDesigns))(
    '%s names every control it changes and the finger that works it',
    (path, design) => {
      const shows = layoutPictureOf(path)?.shows.toLowerCase() ?? '';
      for (const control of design.changed ?? []) {
        // The fallback satisfies the type checker: `checkDesign` rejects a design that lacks any
        // control.
        const finger = design.placements.find((p) => p.control === control)?.finger ?? 'LT';
        expect(shows, control).toContain(WORD[control]);
        expect(shows, `${control}’s finger`).toContain(FINGER[finger]);
      }
      // Not the reason again: the card shows that beside the picture.
      expect(shows).not.toContain(layoutPictureOf(path)?.reason.toLowerCase());
    },
  );
});
