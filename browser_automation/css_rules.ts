import { parse, type Selector, SelectorType, stringify } from 'css-what';
import postcss, { type Container, type Rule } from 'postcss';

// States a user or a script brings about later: a rule for them serves an element of the page as it is.
const DYNAMIC_PSEUDO_CLASSES = new Set([
  'hover',
  'active',
  'focus',
  'focus-visible',
  'focus-within',
  'visited',
  'target',
  'target-within',
  'checked',
  'indeterminate',
  'placeholder-shown',
  'autofill',
  'user-valid',
  'user-invalid',
  'modal',
  'popover-open',
  'open',
  'fullscreen',
  'picture-in-picture',
  'playing',
  'paused',
]);

const COMBINATORS = new Set<string>([
  SelectorType.Adjacent,
  SelectorType.Child,
  SelectorType.Descendant,
  SelectorType.Parent,
  SelectorType.Sibling,
  SelectorType.ColumnCombinator,
]);

const universal: Selector = { type: SelectorType.Universal, namespace: null };

/** One complex selector with its states and pseudo-elements taken out; an emptied compound becomes `*`. */
function withoutStates(tokens: Selector[]): Selector[] {
  const out: Selector[] = [];
  let compound = 0;
  const endCompound = () => {
    if (compound === 0) out.push(universal);
    compound = 0;
  };
  for (const token of tokens) {
    if (COMBINATORS.has(token.type)) {
      // A leading combinator (a relative selector inside :has) has no compound before it.
      if (out.length > 0) endCompound();
      out.push(token);
      continue;
    }
    if (token.type === SelectorType.PseudoElement) continue;
    if (token.type === SelectorType.Pseudo) {
      if (DYNAMIC_PSEUDO_CLASSES.has(token.name)) continue;
      if (Array.isArray(token.data)) {
        const inner = token.data.map(withoutStates);
        // :not() of a state alone says nothing about the page as it is: left out, it matches more.
        if (token.name === 'not' && inner.every((s) => s.length === 1 && s[0] === universal))
          continue;
        out.push({ ...token, data: inner });
        compound += 1;
        continue;
      }
    }
    out.push(token);
    compound += 1;
  }
  endCompound();
  return out;
}

/**
 * `selector` (one complex selector or a list) as a selector for the page as it stands: dynamic
 * pseudo-classes (:hover, :focus-visible…) and pseudo-elements (::before, ::backdrop…) taken out,
 * so it matches the elements whose rules those are.
 */
export const matchableSelector = (selector: string): string =>
  stringify(parse(selector).map(withoutStates));

/** One selector of a style rule, with the at-rules around it. */
export interface SheetSelector {
  readonly selector: string;
  /** The same for matching against the page as it stands (matchableSelector). */
  readonly matchable: string;
  /** The at-rules the rule sits in, outermost first, as written: `@media (min-width:601px)`. */
  readonly within: readonly string[];
}

const atRuleText = (node: Container): string[] =>
  node.type === 'atrule' && 'name' in node
    ? [`@${String(node.name)} ${String((node as { params?: string }).params ?? '')}`.trim()]
    : [];

/** Every selector of every style rule in `css`, at-rule blocks included, keyframe steps not. */
export function sheetSelectors(css: string): SheetSelector[] {
  const found: SheetSelector[] = [];
  const walk = (container: Container, within: readonly string[]) => {
    container.each((node) => {
      if (node.type === 'rule') {
        for (const selector of (node as Rule).selectors)
          found.push({ selector, matchable: matchableSelector(selector), within });
      } else if (node.type === 'atrule' && !/keyframes$/i.test(node.name) && node.nodes) {
        walk(node, [...within, ...atRuleText(node)]);
      }
    });
  };
  walk(postcss.parse(css), []);
  return found;
}
