import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface LabelledControlProps {
  label: string;
  /** The id of the control the caption names; without it the caption is plain text. */
  htmlFor?: string;
  /** The id of the caption itself, for controls named by `aria-labelledby`. */
  captionId?: string;
  children: ReactNode;
}

/** Caption above a control (12, weight 700), 8 px, then the control, all full width. */
export function LabelledControl({ label, htmlFor, captionId, children }: LabelledControlProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <Typography
        component={htmlFor ? 'label' : 'span'}
        htmlFor={htmlFor}
        id={captionId}
        sx={{ fontSize: 12, fontWeight: 700, fontVariationSettings: "'wght' 700", mb: '8px' }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}
