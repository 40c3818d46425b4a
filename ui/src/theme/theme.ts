/*
 * Builds the kit's MUI themes from the palette, the fixed colours and the input borders. Plain
 * options are gathered once and kept; the light theme is created from them, and each dark theme
 * spreads them again under its own palette and a few replaced component overrides. Whichever theme
 * is asked for first therefore fixes the light options, with the palette and borders of that
 * moment, so a dark theme requested too early freezes them as well.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from './argb';
import {
  borderRadius12,
  disabledBorder,
  errorBorder,
  focusedBorder,
  focusedErrorBorder,
  lazy,
  outlineInputBorder,
  type InputBorder,
} from './decorations';
import { kitColors } from './kit-colors';
import { MColors } from './m-colors';
import { kitFontFamily, kitTextStyle } from './text-style';

// Buttons keep at least a 44-pixel touch target.
const touchTarget = 44;

/**
 * Takes only colour and width: MUI's notched outline is already solid and inherits its radius from
 * the field's root, where borderRadius12 is set.
 */
const outline = (b: InputBorder) => ({ borderColor: b.borderColor, borderWidth: b.borderWidth });

/** Field decoration of the kit, as MUI component overrides (built on first read). */
export const inputDecorationTheme = lazy((): NonNullable<ThemeOptions['components']> => ({
  MuiOutlinedInput: {
    styleOverrides: {
      root: {
        borderRadius: borderRadius12,
        backgroundColor: kitColors.inputFill,
        '&:hover': { backgroundColor: kitColors.inputFill },
        '& .MuiOutlinedInput-notchedOutline': outline(outlineInputBorder()),
        '&:hover:not(.Mui-focused):not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline':
          outline(outlineInputBorder()),
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline(focusedBorder()),
        '&.Mui-disabled .MuiOutlinedInput-notchedOutline': outline(disabledBorder()),
        '&.Mui-error .MuiOutlinedInput-notchedOutline': outline(errorBorder()),
        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': outline(focusedErrorBorder()),
      },
      input: {
        '&::placeholder': { ...kitTextStyle(14), color: kitColors.hint, opacity: 1 },
      },
    },
  },
  MuiFormHelperText: {
    styleOverrides: {
      root: {
        '&.Mui-error': {
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
      },
    },
  },
  MuiInputLabel: { styleOverrides: { root: { textAlign: 'start' } } },
}));

function themeOptions(): ThemeOptions {
  // These strings are fixed when the options are built. Besides the palette they colour chips,
  // cards and selected list items, so a later change to MColors reaches none of these.
  const hDarkest = argbToCss(MColors.hDarkest);
  const hLightest = argbToCss(MColors.hLightest);
  // The direction informs MUI's components; the CSS itself is mirrored by the emotion cache. MUI
  // merges the typography variants over its defaults, so body1, given no weight, keeps MUI's
  // regular one. Bare numbers in styleOverrides are pixels (a card's 16 is 16px), whereas in sx a
  // borderRadius is multiplied by shape.borderRadius, so 1 means 12px. The field overrides are
  // spread last and would win over an entry of the same name above them.
  return {
    direction: 'rtl',
    palette: {
      mode: 'light',
      primary: { main: hDarkest, contrastText: '#ffffff' },
      secondary: { main: hLightest, contrastText: hDarkest },
      error: { main: kitColors.themeError, contrastText: '#ffffff' },
      background: { default: kitColors.scaffold, paper: '#ffffff' },
      text: { primary: '#000000', secondary: kitColors.onSurfaceVariant },
      divider: kitColors.divider,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: kitFontFamily,
      h4: { ...kitTextStyle(24, 900) },
      h5: { ...kitTextStyle(18, 900) },
      h6: { ...kitTextStyle(16, 900) },
      subtitle1: { ...kitTextStyle(14, 800) },
      subtitle2: { ...kitTextStyle(12, 700) },
      overline: { ...kitTextStyle(10, 600), textTransform: 'none', letterSpacing: 0 },
      body1: { ...kitTextStyle(16) },
      body2: { ...kitTextStyle(14) },
      caption: { ...kitTextStyle(12) },
      button: { ...kitTextStyle(14, 700), textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { fontFamily: kitFontFamily, backgroundColor: kitColors.scaffold },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: borderRadius12, minHeight: touchTarget },
          text: { width: '100%' },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: { width: 48, height: 48, minWidth: 48, maxWidth: 48, maxHeight: 48 },
        },
      },
      MuiToggleButtonGroup: {
        styleOverrides: {
          root: { borderRadius: borderRadius12, minHeight: touchTarget, boxShadow: 'none' },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            boxShadow: 'none',
            '&:active': { boxShadow: 'none' },
            '& .MuiSvgIcon-root': { fontSize: 32 },
          },
        },
      },
      MuiMenu: {
        defaultProps: { elevation: 15 },
        styleOverrides: { paper: { backgroundColor: kitColors.menuBackground } },
      },
      MuiDrawer: {
        styleOverrides: { paper: { '&.MuiDrawer-paperAnchorBottom': { width: '100%' } } },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: { color: kitColors.secondaryText, '& .MuiSvgIcon-root': { strokeWidth: 0 } },
        },
      },
      MuiLinearProgress: {
        styleOverrides: { root: { minHeight: 8, backgroundColor: kitColors.lightGrey } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: hLightest, borderRadius: 16 } },
      },
      MuiListItemButton: {
        defaultProps: { dense: true },
        styleOverrides: {
          root: {
            borderRadius: borderRadius12,
            padding: 16,
            '&.Mui-selected': { backgroundColor: hLightest, color: kitColors.darkText },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: '#ffffff', color: '#000000', textAlign: 'center' },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: kitColors.divider } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: hDarkest,
            color: '#ffffff',
            border: 'none',
            borderRadius: 48,
            padding: '6px 12px',
            height: 'auto',
          },
          label: { ...kitTextStyle(10, 600), padding: 0, color: '#ffffff' },
        },
      },
      ...inputDecorationTheme(),
    },
  };
}

/**
 * Kept apart from the finished theme because darkTheme needs the plain options: a created Theme
 * already carries palette values computed for light mode.
 */
const lightOptions = lazy(themeOptions);

/**
 * The light theme, built at its first call and then kept: call it only after start-up has set
 * `MColors`.
 */
export const theme = lazy((): Theme => createTheme(lightOptions()));

/** A dark theme derived from the light one, built anew on each call. */
export function darkTheme(): Theme {
  // Read anew at each call, unlike the light options below. Once hDark is set to 0xff447baa, the
  // next dark theme has #447baa as its primary colour, while the overrides taken from the light
  // options keep the colours of their first build.
  const hDark = argbToCss(MColors.hDark);
  const light = lightOptions();
  // The spreads are shallow, so an entry named here replaces the light one whole. The palette thus
  // takes nothing from the light palette, and MUI fills gaps such as text.secondary with its dark
  // defaults. For the same reason the MuiDrawer entry repeats the full-width rule for bottom
  // drawers, which would otherwise be lost. The replaced components must stay after the light
  // ones, or the light versions would win.
  return createTheme({
    ...light,
    palette: {
      mode: 'dark',
      primary: { main: hDark, contrastText: '#ffffff' },
      secondary: { main: '#03dac6', contrastText: '#000000' },
      error: { main: '#cf6679', contrastText: '#000000' },
      background: { default: kitColors.darkText, paper: '#121212' },
      text: { primary: '#ffffff' },
      divider: kitColors.divider,
    },
    components: {
      ...light.components,
      MuiCssBaseline: {
        styleOverrides: {
          body: { fontFamily: kitFontFamily, backgroundColor: kitColors.darkText },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            backgroundColor: kitColors.darkText,
            '&.MuiDrawer-paperAnchorBottom': { width: '100%' },
          },
        },
      },
    },
  });
}
