// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contrastRatio, deltaE2000, type Lab, seenDifference, type Vision } from './colour_vision';
import { FINGERS, FINGERS_FOR, type Finger } from './layout_diagram';

/** The least CIEDE2000 difference any two fingers drawn together may show, under any vision. */
const MINIMUM_DIFFERENCE = 15;
/**
 * Normal sight is in the list too, so a palette tuned only for the deficiencies cannot pass by
 * failing ordinary viewers.
 */
const VISIONS: Vision[] = ['normal', 'protanopia', 'deuteranopia', 'tritanopia'];

describe('CIEDE2000', () => {
  // Pairs from Sharma, Wu and Dalal's published test data.
  it.each<[Lab, Lab, number]>([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, -1.3802, -84.2814], [50, 0, -82.7485], 1.0],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[50, 2.5, 0], [61, -5, 29], 22.8977],
    [[50, 2.5, 0], [56, -27, -3], 31.903],
    [[50, 2.5, 0], [58, 24, 15], 19.4535],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ])('%j to %j is %f', (a, b, expected) => {
    // Four decimals means within 0.00005, as fine as the expected figures are given.
    expect(deltaE2000(a, b)).toBeCloseTo(expected, 4);
    // The formula must not depend on which colour comes first; an error in its hue or mean terms
    // could show in one order only.
    expect(deltaE2000(b, a)).toBeCloseTo(expected, 4);
  });
});

describe('the simulation', () => {
  it('keeps greys grey and merges what a red-green deficiency merges', () => {
    // Two almost equal neutrals must stay under 1 for each vision, so a simulation that tints or
    // stretches greys fails here.
    for (const vision of VISIONS)
      expect(seenDifference('#FFFFFF', '#FEFEFE', vision)).toBeLessThan(1);
    // Red and green, far apart to most eyes, come close without one kind of cone.
    expect(seenDifference('#FF0000', '#00B000', 'normal')).toBeGreaterThan(50);
    expect(seenDifference('#CC4400', '#558800', 'deuteranopia')).toBeLessThan(8);
    // The palette before this one: R THUMB and L INDEX turned the same olive.
    expect(seenDifference('#B34700', '#2E7D32', 'deuteranopia')).toBeLessThan(MINIMUM_DIFFERENCE);
  });
});

describe('the finger palette', () => {
  // Unordered pairs within each layout: slice(i + 1) drops a finger paired with itself and the
  // reversed pair, so [a, b, c] gives ab, ac and bc. Two fingers that share none of these layouts
  // are not compared.
  const pairs = ([2, 3, 4] as const).flatMap((count) => {
    const fingers = FINGERS_FOR[count];
    return fingers.flatMap((a, i) => fingers.slice(i + 1).map((b): [Finger, Finger] => [a, b]));
  });

  it(`keeps every two fingers drawn together at least ${MINIMUM_DIFFERENCE} CIEDE2000 apart under each deficiency`, () => {
    // Starts at infinity so that the first pair measured replaces it.
    let least = { difference: Number.POSITIVE_INFINITY, where: '' };
    for (const vision of VISIONS)
      for (const [a, b] of pairs) {
        const difference = seenDifference(FINGERS[a].colour, FINGERS[b].colour, vision);
        // A pair that is too close throws here, so the summary below is printed only when all
        // pairs pass.
        expect(difference, `${a} and ${b}, ${vision}`).toBeGreaterThanOrEqual(MINIMUM_DIFFERENCE);
        if (difference < least.difference) least = { difference, where: `${a}/${b} ${vision}` };
      }
    console.log(
      `smallest finger colour difference: ${least.difference.toFixed(1)} (${least.where})`,
    );
  });

  it('draws each finger’s words at 4.5:1 or more on its colour, and tags every finger apart', () => {
    for (const finger of Object.values(FINGERS))
      expect(contrastRatio(finger.colour, finger.ink), finger.name).toBeGreaterThanOrEqual(4.5);
    const tags = Object.values(FINGERS).map((f) => f.tag);
    // A set drops repeats, so the sizes match only if no two tags are equal.
    expect(new Set(tags).size).toBe(tags.length);
  });
});
