import createCache from '@emotion/cache';
import { KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Everything cssjanus (behind the RTL plugin) can change, with the options the plugin gives it: a rule
 * with none of these comes out of it as it went in. Deliberately wider than cssjanus's own patterns.
 */
const mayFlip =
  /left|right|direction|resize|radius|shadow|translate|margin|padding|border-(?:width|style)|background(?:-position(?:-x)?)?\s*:|-color\s*:\s*\S+\s+\S+\s+\S+\s+\S|`/i;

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
