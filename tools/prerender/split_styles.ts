import postcss, { type AtRule, type ChildNode, type Container, type Root } from 'postcss';
import { matchableSelector } from '../../browser_automation/css_rules.ts';

/** A page's style sheet in two: what its first screen uses, and the rest, for later. */
export interface SplitSheet {
  readonly inline: string;
  readonly later: string;
}

/** Whether some element of the first screen matches a selector (states already taken out). */
export type Matcher = (selector: string) => boolean;

// Blocks whose rules apply as the rules at the top do, under a condition of the screen.
const CONDITIONAL = new Set(['media', 'supports', 'container', 'layer']);

/** The names a property's value may give a @font-face or @keyframes, by the property that refers to them. */
const REFERRING: Record<string, RegExp> = {
  'font-face': /^(font|font-family)$/i,
  keyframes: /^(animation|animation-name)$/i,
};

const nameOf = (rule: AtRule): string =>
  rule.name.toLowerCase().endsWith('keyframes')
    ? rule.params.trim()
    : String(
        (rule.nodes ?? []).find(
          (n): n is postcss.Declaration => n.type === 'decl' && n.prop === 'font-family',
        )?.value ?? '',
      )
        .trim()
        .replace(/^["']|["']$/g, '');

const kindOf = (rule: AtRule) =>
  rule.name.toLowerCase().endsWith('keyframes') ? 'keyframes' : rule.name.toLowerCase();

/** Moves each rule, or each selector of a list, to the sheet its use calls for. */
function splitInto(from: Container, inline: Container, later: Container, matches: Matcher): void {
  for (const node of from.nodes ?? []) {
    if (node.type === 'comment') continue;
    if (node.type === 'rule') {
      const used = node.selectors.filter((s) => matches(matchableSelector(s)));
      const unused = node.selectors.filter((s) => !used.includes(s));
      if (used.length > 0) inline.append(node.clone({ selectors: used }));
      if (unused.length > 0) later.append(node.clone({ selectors: unused }));
    } else if (node.type === 'atrule' && CONDITIONAL.has(node.name.toLowerCase()) && node.nodes) {
      const a = node.clone({ nodes: [] });
      const b = node.clone({ nodes: [] });
      splitInto(node, a, b, matches);
      if (a.nodes?.length) inline.append(a);
      if (b.nodes?.length) later.append(b);
    } else if (node.type === 'atrule' && kindOf(node) in REFERRING) {
      // Placed once the rules are: it goes where a rule names it.
      inline.append(node.clone());
    } else {
      throw new Error(`no sheet to put ${node.toString().slice(0, 60)} in`);
    }
  }
}

/** Whether a style rule of `root` names `name` in a property that refers to a `kind`. */
function named(root: Root, kind: string, name: string): boolean {
  const property = REFERRING[kind] as RegExp;
  let found = false;
  root.walkDecls(property, (decl) => {
    // The @font-face's own family is its name, not a use of it.
    if (decl.parent?.type === 'atrule') return;
    const words = decl.value.split(/[\s,]+/).map((w) => w.replace(/^["']|["']$/g, ''));
    if (words.includes(name)) found = true;
  });
  return found;
}

/**
 * Splits `css` by what the first screen uses: a style rule goes inline when `matches` finds an
 * element for one of its selectors (a list is split selector by selector), within its @media or
 * @supports block; @font-face and @keyframes go inline only when an inline rule names them.
 */
export function splitStyles(css: string, matches: Matcher): SplitSheet {
  const source = postcss.parse(css);
  const inline = postcss.root();
  const later = postcss.root();
  splitInto(source, inline, later, matches);
  inline.each((node: ChildNode) => {
    if (node.type !== 'atrule' || !(kindOf(node) in REFERRING)) return;
    if (named(inline, kindOf(node), nameOf(node))) return;
    later.prepend(node.clone());
    node.remove();
  });
  return { inline: inline.toString(), later: later.toString() };
}
