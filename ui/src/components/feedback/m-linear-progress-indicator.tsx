import LinearProgress from '@mui/material/LinearProgress';

export interface MLinearProgressIndicatorProps {
  /** 0 to 1 */
  value: number;
  /** Spoken name, e.g. the step the bar belongs to. */
  label?: string;
}

/** A determinate progress bar, corner radius 4, track and height from the theme. */
export function MLinearProgressIndicator({ value, label }: MLinearProgressIndicatorProps) {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <LinearProgress
      variant="determinate"
      value={clamped * 100}
      aria-label={label}
      sx={{ borderRadius: '4px', '& .MuiLinearProgress-bar': { borderRadius: '4px' } }}
    />
  );
}
