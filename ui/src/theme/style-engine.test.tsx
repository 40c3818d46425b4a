/*
 * Checks the MUI and emotion set-up that the tests run with: when rules reach the cache, that the
 * CSS-variables theme engine refuses to run, and that withTheme still copies statics.
 */
import createCache from '@emotion/cache';
import { CacheProvider, withTheme } from '@emotion/react';
import Box from '@mui/material/Box';
import { createTheme, CssVarsProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

// The tests run MUI and emotion as the app ships them (ui/style-engine.config.js).
describe('the style engine, as the built app has it', () => {
  it("writes a MUI component's rules into the kit's cache while rendering, before its next sibling renders", () => {
    const cache = createCache({ key: 'probe' });
    const seen: string[] = [];
    // Renders after Box in the same pass, so it records what was inserted before React's commit.
    // Styles written in an insertion effect would leave seen empty.
    function After() {
      seen.push(...Object.keys(cache.inserted));
      return null;
    }
    render(
      <CacheProvider value={cache}>
        <Box sx={{ marginInlineStart: '7px' }} />
        <After />
      </CacheProvider>,
    );
    expect(seen.length).toBeGreaterThan(0);
    expect(cache.sheet.tags.map((tag) => tag.textContent).join('')).toContain(
      'margin-inline-start:7px',
    );
  });

  it('leaves out the CSS-variables theme engine, loudly', () => {
    expect(() => createTheme({ cssVariables: true })).toThrow(/CSS-variables themes are left out/);
    expect(() => render(<CssVarsProvider>{null}</CssVarsProvider>)).toThrow(
      /CSS-variables themes are left out/,
    );
    // An ordinary theme must still build, which ties the errors above to the CSS-variables engine.
    expect(createTheme({ palette: { primary: { main: '#123456' } } }).palette.primary.main).toBe(
      '#123456',
    );
  });

  it("keeps withTheme's copying of statics once emotion's bare imports of it are cut", () => {
    function Plain() {
      return null;
    }
    // A static set on the inner component has to show up on the wrapper.
    Plain.marker = 'kept';
    expect((withTheme(Plain) as unknown as { marker?: string }).marker).toBe('kept');
  });
});
