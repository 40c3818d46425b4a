/*
 * Covers the palette capture of the lazy theme and borders, the main theme values, the ARGB
 * conversion and the app switch. The tests share module state and depend on their order: the first
 * must read the theme while MColors is still black, and it leaves the new palette in place, which
 * the dark-theme test then relies on.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';
import { argbToCss } from './argb';
import { cardDecoration, focusedBorder, modalDecoration, outlineInputBorder } from './decorations';
import { MColors } from './m-colors';
import { darkTheme, theme } from './theme';

describe('theme and palette', () => {
  it('keeps the palette it saw at its first read for the life of the process', () => {
    // Read before start-up sets the palette: the theme stays black.
    const first = theme();
    expect(first.palette.primary.main).toBe('#000000');
    expect(focusedBorder().borderColor).toBe('#000000');

    MColors.hDarkest = 0xff1f6199;
    MColors.hDark = 0xff447baa;
    MColors.hLight = 0xffa1c6e5;
    MColors.hLightest = 0xffe5f3ff;
    // Identity, not just equal colours: lazy hands back the stored theme.
    expect(theme()).toBe(first);
    expect(theme().palette.primary.main).toBe('#000000');
    expect(focusedBorder().borderColor).toBe('#000000');
    // Components that read the palette directly follow the change.
    expect(MColors.css.hDarkest).toBe('#1f6199');
  });

  it('builds a right-to-left theme in Vazirmatn and a dark theme derived from it', () => {
    expect(theme().direction).toBe('rtl');
    expect(theme().typography.fontFamily).toMatch(/^Vazirmatn/);
    const dark = darkTheme();
    expect(dark).not.toBe(darkTheme());
    expect(dark.palette.mode).toBe('dark');
    // darkTheme reads MColors.hDark at each call, so it shows the value set by the first test
    // although the light options were built before that.
    expect(dark.palette.primary.main).toBe('#447baa');
    expect(dark.palette.secondary.main).toBe('#03dac6');
    expect(dark.palette.background.default).toBe('#1f2024');
    expect(dark.direction).toBe('rtl');
  });

  it('rounds every corner of a card and only the top of a modal', () => {
    expect(cardDecoration.borderRadius).toBe('16px');
    expect(modalDecoration.borderRadius).toBe('24px 24px 0 0');
    expect(outlineInputBorder()).toMatchObject({
      borderRadius: '12px',
      borderWidth: 1,
      borderColor: '#c5c6cc',
    });
  });

  it('writes ARGB colours as CSS', () => {
    expect(argbToCss(0xffed3241)).toBe('#ed3241');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; a full alpha gives the short hex form
    // instead.
    expect(argbToCss(0x80e8e9f1)).toBe('rgba(232, 233, 241, 0.502)');
    expect(argbToCss(0x1a000000)).toBe('rgba(0, 0, 0, 0.102)');
  });
});

describe('AppConfig.whenApp', () => {
  it('needs the app switch, then picks the value of this app', () => {
    // Has to come before the assignments below, while the switch is still null.
    expect(() => AppConfig.whenApp({ agent: 28, customer: 38 })).toThrow(
      'AppConfig.isAgent is not initialized',
    );
    AppConfig.isAgent = true;
    expect(AppConfig.whenApp({ agent: 28, customer: 38 })).toBe(28);
    AppConfig.isAgent = false;
    expect(AppConfig.whenApp({ agent: 28, customer: 38 })).toBe(38);
    AppConfig.isAgent = null;
  });
});
