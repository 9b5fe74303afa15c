import { parse, type Selector, SelectorType } from 'css-what';
import postcss, { type Rule } from 'postcss';
import { matchableSelector } from '../../browser_automation/css_rules.ts';

interface Placed {
  readonly selector: string;
  readonly properties: readonly string[];
  readonly inline: boolean;
  /** Where its rule sits: the at-rules around it. */
  readonly within: string;
}

const within = (rule: Rule): string => {
  const at: string[] = [];
  for (let p = rule.parent; p && p.type === 'atrule'; p = p.parent)
    at.unshift(`${(p as postcss.AtRule).name} ${(p as postcss.AtRule).params}`);
  return at.join(' ');
};

function placed(css: string, inline: boolean): Placed[] {
  const out: Placed[] = [];
  postcss.parse(css).walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as postcss.AtRule).name))
      return;
    const properties: string[] = [];
    rule.walkDecls((d) => {
      properties.push(d.prop.toLowerCase());
    });
    for (const selector of rule.selectors)
      out.push({ selector, properties, inline, within: within(rule) });
  });
  return out;
}

/** [ids, classes and attributes and pseudo-classes, tags]: enough for selectors without :is() lists of mixed weight. */
function specificity(tokens: Selector[]): [number, number, number] {
  const s: [number, number, number] = [0, 0, 0];
  for (const t of tokens) {
    if (t.type === SelectorType.Attribute) s[t.name === 'id' && t.action === 'equals' ? 0 : 1]++;
    else if (t.type === SelectorType.Pseudo) {
      if (t.name === 'where') continue;
      if (Array.isArray(t.data)) {
        const inner = t.data
          .map(specificity)
          .sort((a, b) => b[0] - a[0] || b[1] - a[1] || b[2] - a[2])[0];
        if (inner) {
          s[0] += inner[0];
          s[1] += inner[1];
          s[2] += inner[2];
        }
      } else s[1]++;
    } else if (t.type === SelectorType.Tag || t.type === SelectorType.PseudoElement) s[2]++;
  }
  return s;
}

/** The last compound's tag, id and classes: what the element a selector styles must carry. */
function subject(tokens: Selector[]) {
  let start = tokens.length;
  while (
    start > 0 &&
    !['adjacent', 'child', 'descendant', 'sibling', 'parent'].includes(
      tokens[start - 1]?.type ?? '',
    )
  )
    start--;
  const last = tokens.slice(start);
  const tag = last.find((t) => t.type === SelectorType.Tag)?.name;
  const value = (name: string) =>
    last.flatMap((t) => (t.type === SelectorType.Attribute && t.name === name ? [t.value] : []));
  return { tag, ids: value('id'), classes: value('class') };
}

const within1 = (a: string[], b: string[]) => a.every((x) => b.includes(x));

/** Whether one element could be styled by both: the same tag and id where both name one, one's classes among the other's. */
function couldMeet(a: Selector[], b: Selector[]): boolean {
  const x = subject(a);
  const y = subject(b);
  if (x.tag && y.tag && x.tag !== y.tag) return false;
  if (x.ids.length && y.ids.length && x.ids[0] !== y.ids[0]) return false;
  return within1(x.classes, y.classes) || within1(y.classes, x.classes);
}

const overlap = (a: string, b: string) => a === b || a.startsWith(`${b}-`) || b.startsWith(`${a}-`);

/**
 * The later sheet applies after the inline block, so a moved rule now comes after every inline
 * one. Lists each pair whose winner that could change: a moved rule written before an inline rule
 * of the same weight, on an element both could style, setting a property of the other's.
 */
export function reorderedPairs(original: string, inline: string): string[] {
  const kept = new Set(placed(inline, true).map((p) => `${p.within}|${p.selector}`));
  const all = placed(original, false).map((p) => ({
    ...p,
    inline: kept.has(`${p.within}|${p.selector}`),
  }));
  const tokens = (s: string) => parse(matchableSelector(s))[0] ?? [];
  const found: string[] = [];
  all.forEach((moved, i) => {
    if (moved.inline) return;
    const m = tokens(moved.selector);
    for (const stay of all.slice(i + 1)) {
      if (!stay.inline) continue;
      const s = tokens(stay.selector);
      if (specificity(m).join() !== specificity(s).join() || !couldMeet(m, s)) continue;
      const shared = moved.properties.filter((p) => stay.properties.some((q) => overlap(p, q)));
      if (shared.length > 0)
        found.push(`${moved.selector} now after ${stay.selector} (${shared.join(', ')})`);
    }
  });
  return found;
}
