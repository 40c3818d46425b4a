import createCache from '@emotion/cache';
import { compile, KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// One value of cssjanus's four-value rules (margin: a b c d), or anything wider.
const token = String.raw`(?:[^\s;}\\]|\\.)+`;
// One colour of its four-colour rule (border-color: a b c d), or anything wider.
const colour = String.raw`(?:(?:rgba?|hsla?)\([^)]*\)|[^\s;}()]+)`;

/**
 * Everything cssjanus (behind the RTL plugin) can change, with the options the plugin gives it: a
 * rule that matches none of these comes out of it as it went in. Each pattern is wider than the
 * cssjanus rule it stands for. Left out, as cssjanus leaves them alone: shadows that are none or
 * start at zero, backgrounds without a number, one-value radii, margins, paddings and border
 * styles of fewer than four values, and flex directions (the common case).
 */
const mayFlip = new RegExp(
  [
    'left|right|resize|translate|text-shadow|`',
    String.raw`direction\s*:\s*(?:ltr|rtl)`,
    String.raw`border-radius\s*:\s*[^\s;}/]+\s*[\s/]\s*[^\s;}]`,
    String.raw`box-shadow\s*:\s*(?:inset\s*)?(?:-?[\d.]*[1-9]|inherit|auto)`,
    String.raw`(?:margin|padding|border-width)\s*:\s*${token}(?:\s+${token}){3}`,
    String.raw`(?:-color|border-style)\s*:\s*${colour}(?:\s+${colour}){3}`,
    String.raw`background(?:-position(?:-x)?)?\s*:[^;}]*\d`,
  ].join('|'),
  'i',
);

function mayChange(element: Element): boolean {
  if (mayFlip.test(element.value) || mayFlip.test(element.return)) return true;
  const { props, children } = element;
  if (Array.isArray(props) ? props.some((p) => mayFlip.test(p)) : mayFlip.test(props)) return true;
  return Array.isArray(children) ? children.some(mayChange) : mayFlip.test(children);
}

/**
 * The RTL plugin, skipped for the rules it would leave as they are: flipping a rule means writing
 * it out, running some thirty patterns over it and parsing it again, which is most of the work of
 * drawing the first page.
 */
const rtlWhereNeeded: Middleware = (element, index, children, callback) => {
  const handled =
    element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (handled && !mayChange(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/**
 * The one emotion cache of the app: styles are written left-to-right and flipped for the
 * right-to-left layout. Physical sides that must not flip go in inline styles or carry the
 * "@noflip" comment.
 *
 * No vendor prefixer: the `prefixer` of the stylis package (4.4) does not work on the elements of
 * the stylis copy that emotion bundles (4.2), and the browsers we serve need no prefixes.
 */
export const rtlCache = createCache({ key: 'kit-rtl', stylisPlugins: [rtlWhereNeeded] });

// The first flip compiles cssjanus's patterns, some of them thousands of characters long: tens of
// milliseconds on a phone. Done here, it runs while the app waits for its settings and its first
// page instead of holding up that page's first paint.
setTimeout(() => {
  const [rule] = compile('a{left:0}');
  if (rule) rtlPlugin(rule, 0, [rule], () => '');
}, 0);
