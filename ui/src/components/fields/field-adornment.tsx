import { styled } from '@mui/material/styles';

/**
 * The icon before or after a text field's text, in the look of MUI's InputAdornment on an outlined
 * field, without its module, which would load with every text field (the sign-in page's draws none).
 */
export const FieldAdornment = styled('div', {
  shouldForwardProp: (prop) => prop !== 'position',
})<{ position: 'start' | 'end' }>(({ theme, position }) => ({
  display: 'flex',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  color: theme.palette.action.active,
  ...(position === 'start' ? { marginRight: 8 } : { marginLeft: 8 }),
}));
