/*
 * Puts a caption over the dropdown and names the menu by it: one generated id goes to both the
 * caption wrapper and `labelledBy`, which callers therefore cannot pass.
 */
import { useId } from 'react';
import { LabelledControl } from './field-caption';
import { MDropdownMenu, type MDropdownMenuProps } from './m-dropdown-menu';

export interface LabelDropdownMenuProps<T> extends Omit<
  MDropdownMenuProps<T>,
  'labelledBy' | 'ariaLabel'
> {
  label: string;
}

/** A captioned `MDropdownMenu`. */
export function LabelDropdownMenu<T>({ label, ...menu }: LabelDropdownMenuProps<T>) {
  const captionId = useId();
  return (
    <LabelledControl label={label} captionId={captionId}>
      <MDropdownMenu labelledBy={captionId} {...menu} />
    </LabelledControl>
  );
}
