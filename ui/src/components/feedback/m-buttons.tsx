import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kitColors } from '../../theme/kit-colors';
import { MLoader } from './m-loader';

export interface LoadingButtonOptions {
  /** Spoken name while loading, usually the text of the button it stands in for. */
  label?: string;
}

function LoadingFilledButton({ tonal, label }: { tonal: boolean; label?: string }) {
  const theme = useTheme();
  // The loader stands in for the button's text, so it takes the text colour that belongs to the
  // fill.
  const color = tonal
    ? (theme.palette.secondary.contrastText ?? theme.palette.secondary.main)
    : theme.palette.primary.contrastText;
  return (
    <Button
      variant="contained"
      color={tonal ? 'secondary' : 'primary'}
      aria-label={label}
      aria-busy
      aria-disabled
      onClick={() => undefined}
      sx={{ minWidth: 64 }}
    >
      <MLoader color={color} width="calc(100% - 16px)" height={24} />
    </Button>
  );
}

function DisabledFilledButton({ children }: { children?: ReactNode }) {
  // MUI still sees an enabled button and would change its background on hover, press and keyboard
  // focus, so the grey is repeated for those states.
  return (
    <Button
      variant="contained"
      aria-disabled
      disableRipple
      sx={{
        backgroundColor: kitColors.neutralBorder,
        cursor: 'not-allowed',
        '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: kitColors.neutralBorder },
      }}
    >
      {children}
    </Button>
  );
}

/**
 * Button forms shown while a request runs or an action is not yet allowed. The loading forms keep
 * the enabled look; pressing them does nothing.
 */
export const MFilledButton = {
  loading(options: LoadingButtonOptions = {}) {
    return <LoadingFilledButton tonal={false} label={options.label} />;
  },
  tonalLoading(options: LoadingButtonOptions = {}) {
    return <LoadingFilledButton tonal label={options.label} />;
  },
  disabled(child: ReactNode) {
    return <DisabledFilledButton>{child}</DisabledFilledButton>;
  },
};
