import type { SxProps, Theme } from '@mui/material/styles';
import { kitFontFamily } from '@orvane/ui';

/** The full-height white frame of the code and inviter pages. */
export const authPageSx: SxProps<Theme> = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  bgcolor: '#fff',
  p: 3,
  pt: 'calc(24px + env(safe-area-inset-top))',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};

/** The pages' title line. */
export const authTitleSx: SxProps<Theme> = {
  fontFamily: kitFontFamily,
  fontSize: 16,
  fontWeight: 900,
  textAlign: 'center',
};
