import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { LabelledControl } from './field-caption';
import { MTextField, type MTextFieldProps } from './m-text-field';
import { SkeletonLeaf } from './skeleton-leaf';

export interface LabelTextFieldProps extends Omit<
  MTextFieldProps,
  'id' | 'ariaLabel' | 'describedBy'
> {
  label: string;
  /** A line under the field, e.g. the price with its currency word. */
  subtitle?: string | null;
}

/** A captioned text field over a screen-owned controller. */
export function LabelTextField({ label, subtitle, ...field }: LabelTextFieldProps) {
  const id = useId();
  const subtitleId = `${id}-subtitle`;
  return (
    <SkeletonLeaf>
      <LabelledControl label={label} htmlFor={id}>
        <MTextField id={id} describedBy={subtitle ? subtitleId : undefined} {...field} />
        {subtitle ? (
          <Typography id={subtitleId} sx={{ fontSize: 12, mt: '4px' }}>
            {/* Isolated, so an English line reads left to right inside the right-to-left layout. */}
            <bdi>{subtitle}</bdi>
          </Typography>
        ) : null}
      </LabelledControl>
    </SkeletonLeaf>
  );
}
