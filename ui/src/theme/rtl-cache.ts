import createCache from '@emotion/cache';
import {
  compile,
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';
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
const mayFlipBesidesSides = new RegExp(
  [
    'resize|translate|text-shadow|`',
    String.raw`direction\s*:\s*(?:ltr|rtl)`,
    String.raw`border-radius\s*:\s*[^\s;}/]+\s*[\s/]\s*[^\s;}]`,
    String.raw`box-shadow\s*:\s*(?:inset\s*)?(?:-?[\d.]*[1-9]|inherit|auto)`,
    String.raw`(?:margin|padding|border-width)\s*:\s*${token}(?:\s+${token}){3}`,
    String.raw`(?:-color|border-style)\s*:\s*${colour}(?:\s+${colour}){3}`,
    String.raw`background(?:-position(?:-x)?)?\s*:[^;}]*\d`,
  ].join('|'),
  'i',
);
const mayFlip = new RegExp(`left|right|${mayFlipBesidesSides.source}`, 'i');

function mayChange(element: Element): boolean {
  if (mayFlip.test(element.value) || mayFlip.test(element.return)) return true;
  const { props, children } = element;
  if (Array.isArray(props) ? props.some((p) => mayFlip.test(p)) : mayFlip.test(props)) return true;
  return Array.isArray(children) ? children.some(mayChange) : mayFlip.test(children);
}

// A physical side as cssjanus finds it in declarations: not part of a longer word, nor the end of
// a url() (the same lookahead as cssjanus's, without the escapes that never reach it here).
const side =
  /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?!(?:[!#$%&*-~]|[^\u0020-\u007e])*?['"]?\s*\))/gi;
// Anything that would bring in the rest of cssjanus's handling (strings, comments, escapes, its
// own tokens), or a brace that would make a side part of a selector.
const beyondSides = /['"{}\\`]|\/\*/;

/**
 * Flips a plain rule whose only right-to-left change is the words left and right in its
 * declarations (left:0, padding-left, text-align:right): the same text the RTL plugin writes,
 * without cssjanus. The first call into cssjanus compiles all of its patterns, some of them
 * thousands of characters long, which costs tens of milliseconds on a phone; most pages never need
 * more than this. Returns false, changing nothing, for any other rule.
 */
function flipSidesOnly(element: Element): boolean {
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  if (parent && parent.type !== MEDIA && parent.type !== RULESET) return false;
  const { children } = element;
  if (!Array.isArray(children) || children.length === 0) return false;
  let body = '';
  for (const child of children) {
    if (child.type !== DECLARATION) return false;
    body += child.return || child.value;
  }
  const selector = Array.isArray(element.props) ? element.props.join(',') : element.props;
  if (/left|right/i.test(selector) || beyondSides.test(body)) return false;
  if (mayFlipBesidesSides.test(selector) || mayFlipBesidesSides.test(body)) return false;
  // What the plugin leaves on the rule when it writes it out.
  element.value = selector;
  for (const child of children) child.return = child.return || child.value;
  const flipped = body.replace(
    side,
    (_match, before: string, word: string) =>
      before + (word.toLowerCase() === 'left' ? 'right' : 'left'),
  );
  element.children = compile(`${selector}{${flipped}}`)[0]!.children;
  element.return = '';
  return true;
}

/**
 * The RTL plugin, skipped for the rules it would leave as they are: flipping a rule means writing
 * it out, running some thirty patterns over it and parsing it again, which is most of the work of
 * drawing the first page. Rules that only name physical sides are flipped without it.
 */
const rtlWhereNeeded: Middleware = (element, index, children, callback) => {
  const handled =
    element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (handled && !mayChange(element)) return undefined;
  if (flipSidesOnly(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/**
 * The one emotion cache of the app: styles are written left-to-right and flipped for the
 * right-to-left layout. Physical sides that must not flip go in inline styles or carry the
 * "@noflip" comment.
 *
 * No vendor prefixer: the browsers we serve need no prefixes. The kit's stylis is the version
 * emotion pins, so that the app ships one copy (the app's build checks it).
 */
export const rtlCache = createCache({ key: 'kit-rtl', stylisPlugins: [rtlWhereNeeded] });
