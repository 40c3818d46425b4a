import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * The one emotion cache of the app: styles are written left-to-right and flipped for the
 * right-to-left layout. Physical sides that must not flip go in inline styles or carry the
 * "@noflip" comment.
 *
 * No vendor prefixer: the `prefixer` of the stylis package (4.4) does not work on the elements of
 * the stylis copy that emotion bundles (4.2), and the browsers we serve need no prefixes.
 */
export const rtlCache = createCache({ key: 'kit-rtl', stylisPlugins: [rtlPlugin] });
