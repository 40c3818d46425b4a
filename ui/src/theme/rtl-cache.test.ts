/*
 * Compares the kit's selective right-to-left cache with a cache that runs the plain RTL plugin on
 * every rule. Each style goes through both, and the texts must match; a third cache without
 * plugins gives the left-to-right text, which shows whether flipping changed anything. Equal
 * output does not reveal which route a rule took, so a last test spies on cssjanus to check that
 * rules naming only sides are flipped without it.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { css, keyframes } from '@emotion/react';
// @ts-expect-error -- cssjanus ships no type declarations
import cssjanus from 'cssjanus';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { rtlCache } from './rtl-cache';

/**
 * Moves along x, so its text must change when flipped: translateX(-8px) becomes translateX(8px).
 */
const slide = keyframes({ from: { transform: 'translateX(-8px)' }, to: { transform: 'none' } });
const fade = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

type Style = ReturnType<typeof css> | ReturnType<typeof keyframes>;

/** The CSS a cache writes for one style under the selector ".x" (keyframes: as they stand). */
function written(cache: EmotionCache, style: Style): string {
  // The caches outlive a call and gather rules row after row, so only the tags past this count
  // belong to this style. Reading textContent relies on emotion's non-speedy mode, which adds one
  // style tag with text per rule.
  const before = cache.sheet.tags.length;
  cache.insert('anim' in style ? '' : '.x', style, cache.sheet, false);
  return cache.sheet.tags
    .slice(before)
    .map((tag) => tag.textContent)
    .join('\n');
}

describe('rtlCache', () => {
  // The plain RTL plugin on every rule: what the kit's cache must write, rule for rule.
  const reference = createCache({ key: 'reference', stylisPlugins: [rtlPlugin] });

  // In each row, flipped says whether the right-to-left text must differ from the left-to-right
  // one. The near misses matter most: '1px 2px 3px 4px' as padding has four values and becomes 1px
  // 4px 3px 2px, while '4px 0 5px' has three and stays.
  it.each([
    { name: 'a physical side', style: css({ marginLeft: 4, textAlign: 'left' }), flipped: true },
    {
      name: 'sides only, in names and values',
      style: css({ left: 0, right: 'auto', paddingLeft: 24, textAlign: 'right' }),
      flipped: true,
    },
    { name: 'a side inside a value', style: css({ transition: 'margin-left 2s' }), flipped: true },
    {
      name: 'a side in capitals',
      style: css`
        float: LEFT;
      `,
      flipped: true,
    },
    {
      name: 'sides beside rgba(), calc() and url()',
      style: css({
        left: 0,
        paddingRight: 'calc(100% - 8px)',
        borderColor: 'rgba(0, 0, 0, 0.23)',
        backgroundImage: 'url(arrow-left.svg)',
        maskImage: 'url(left)',
      }),
      flipped: true,
    },
    { name: 'a side-like word', style: css({ gridArea: 'lefty', left: 0 }), flipped: true },
    {
      name: 'a side in the selector',
      style: css({ '&.left': { color: 'red' }, '& .right-x': { marginLeft: 2 } }),
      flipped: true,
    },
    {
      name: 'a side next to a string or a url',
      style: css({ left: 0, background: 'url(left.png)', '&::after': { content: '"left"' } }),
      flipped: true,
    },
    {
      name: 'a side and a translation',
      style: css({ right: 0, transform: 'translateX(4px)' }),
      flipped: true,
    },
    { name: 'four-value padding', style: css({ padding: '1px 2px 3px 4px' }), flipped: true },
    { name: 'corner radii', style: css({ borderRadius: '1px 2px 3px 4px' }), flipped: true },
    { name: 'elliptic corners', style: css({ borderRadius: '1px 2px / 3px 4px' }), flipped: true },
    { name: 'a shadow', style: css({ boxShadow: '2px 0 4px red' }), flipped: true },
    { name: 'an inset shadow', style: css({ boxShadow: 'inset -2px 0 red' }), flipped: true },
    { name: 'a shadow of half a pixel', style: css({ boxShadow: '.5px 0 red' }), flipped: true },
    { name: 'a text shadow', style: css({ textShadow: 'red 1px 0' }), flipped: true },
    {
      name: 'a shadow from zero',
      style: css({ boxShadow: '0px 2px 1px -1px red, 3px 0 red' }),
      flipped: false,
    },
    { name: 'a translation', style: css({ transform: 'translateX(4px)' }), flipped: true },
    { name: 'border colours', style: css({ borderColor: 'red green blue black' }), flipped: true },
    {
      name: 'border colours in rgb()',
      style: css({ borderColor: 'rgb(1, 2, 3) red rgba(0, 0, 0, 0.5) #fff' }),
      flipped: true,
    },
    {
      name: 'border styles',
      style: css({ borderStyle: 'solid none dashed dotted' }),
      flipped: true,
    },
    { name: 'four-value border widths', style: css({ borderWidth: '0 1px 0 2px' }), flipped: true },
    {
      name: 'a margin with calc()',
      style: css({ margin: 'calc(1px + 2px) 0 0 4px' }),
      flipped: true,
    },
    { name: 'a resize cursor', style: css({ cursor: 'e-resize' }), flipped: true },
    { name: 'a background offset', style: css({ backgroundPosition: '10% 0' }), flipped: true },
    {
      name: 'a background shorthand',
      style: css({ background: 'red url(a.png) 20% 0' }),
      flipped: true,
    },
    { name: 'a direction', style: css({ direction: 'ltr' }), flipped: true },
    {
      name: 'nested rules and media',
      style: css({
        color: 'red',
        '&:hover': { paddingRight: 2 },
        '@media (min-width: 600px)': { right: 0 },
      }),
      flipped: true,
    },
    { name: 'keyframes that move', style: slide, flipped: true },
    {
      name: 'a rule kept with @noflip',
      style: css`
        /* @noflip */
        margin-left: 4px;
      `,
      flipped: false,
    },
    {
      name: 'a rule with nothing to flip',
      style: css({
        color: 'red',
        display: 'flex',
        fontSize: 12,
        transition: 'opacity 200ms',
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        margin: 0,
        padding: '8px 16px',
        flexDirection: 'column',
        background: 'none',
        '&:hover': { boxShadow: 'none', padding: '4px 0 5px', border: 0, margin: '0 auto' },
        borderRadius: 12,
        borderStyle: 'solid',
        borderColor: 'rgba(0, 0, 0, 0.12)',
        boxShadow: '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14)',
        '&:focus-visible': { outline: '2px solid blue' },
        '@supports (display: grid)': { display: 'grid' },
      }),
      flipped: false,
    },
    {
      name: 'keyframes with nothing to flip',
      style: css({ animation: `${fade} 1s` }),
      flipped: false,
    },
  ] satisfies { name: string; style: Style; flipped: boolean }[])(
    'writes $name exactly as the RTL plugin does',
    ({ style, flipped }) => {
      const ours = written(rtlCache, style);
      const plain = written(reference, style);
      expect(ours).toBe(plain);
      // An empty plugin list also turns off emotion's default prefixer, so a difference from this
      // text comes from flipping alone: marginLeft: 4 is margin-left:4px here and margin-right:4px
      // in ours.
      const ltr = written(createCache({ key: 'ltr', stylisPlugins: [] }), style);
      expect(ours !== ltr).toBe(flipped);
    },
  );

  it('leaves cssjanus out of rules that only name sides', () => {
    // Without a replacement implementation the spy calls through, so the rules are still really
    // flipped.
    const transform = vi.spyOn(cssjanus as { transform: (css: string) => string }, 'transform');
    try {
      written(rtlCache, css({ left: 0, right: 0, paddingLeft: 24, textAlign: 'right' }));
      // The spaces inside rgba(0, 0, 0, 0.23) must not count as separators of four colours. The
      // colour pattern takes the whole rgba() as one, so the rule stays on the short route.
      written(rtlCache, css({ left: 0, borderColor: 'rgba(0, 0, 0, 0.23)' }));
      expect(transform).not.toHaveBeenCalled();
      // "translate" is among the patterns beyond plain sides, so flipSidesOnly declines and the
      // plugin runs. This also proves that the spy sees the plugin's calls, without which the
      // check above would pass for nothing.
      written(rtlCache, css({ left: 0, transform: 'translateX(4px)' }));
      expect(transform).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spy does not outlive this test.
      transform.mockRestore();
    }
  });
});
