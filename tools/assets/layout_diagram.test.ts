// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutDesigns } from './layout_designs';
import { checkDesign, type LayoutDesign, type Placement } from './layout_diagram';

const stock = layoutDesigns['assets/layout/2finger/01.jpg'] as LayoutDesign;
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
    const keys = designs.map(([, d]) =>
      JSON.stringify([...d.placements].sort((a, b) => a.control.localeCompare(b.control))),
    );
    expect(new Set(keys).size).toBe(6);
  });
});
