/** The player's Turn choice for each screen shape, kept in memory for the visit: the app stores nothing. */
const chosen: { portrait?: boolean; landscape?: boolean } = {};

const shape = (portrait: boolean) => (portrait ? 'portrait' : 'landscape');

/** Turned or not on a screen of this shape: as the player last chose on one, else `fallback`. */
export const turnedFor = (portrait: boolean, fallback: boolean): boolean =>
  chosen[shape(portrait)] ?? fallback;

export function rememberTurn(portrait: boolean, turned: boolean): void {
  chosen[shape(portrait)] = turned;
}
