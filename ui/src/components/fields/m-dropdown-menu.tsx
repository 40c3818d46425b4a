import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

export interface DropdownMenuEntry<T> {
  value: T;
  label: string;
}

export interface MDropdownMenuProps<T> {
  hintText?: string;
  errorText?: string | null;
  initialSelection?: T | null;
  onSelected?: (value: T) => void;
  entries: readonly DropdownMenuEntry<T>[];
  /** Screens pass false: the menu opens on a tap without any keyboard. */
  requestFocusOnTap?: boolean;
  /** The id of the caption that names the menu, when there is one. */
  labelledBy?: string;
  /** The accessible name when no caption names the menu. */
  ariaLabel?: string;
}

function indexOf<T>(entries: readonly DropdownMenuEntry<T>[], value: T | null | undefined): number {
  if (value === null || value === undefined) return -1;
  return entries.findIndex((entry) => Object.is(entry.value, value));
}

/** A single-choice menu over values of any type, as wide as its parent. */
export function MDropdownMenu<T>({
  hintText,
  errorText,
  initialSelection,
  onSelected,
  entries,
  labelledBy,
  ariaLabel,
}: MDropdownMenuProps<T>) {
  const helperId = useId();
  const [chosen, setChosen] = useState<{ value: T | null | undefined }>({
    value: initialSelection,
  });
  const [lastInitial, setLastInitial] = useState(initialSelection);
  // A new initial selection from the screen replaces what was chosen here.
  if (!Object.is(lastInitial, initialSelection)) {
    setLastInitial(initialSelection);
    setChosen({ value: initialSelection });
  }
  const selected = indexOf(entries, chosen.value);

  const handleChange = (event: SelectChangeEvent<string>) => {
    const index = Number(event.target.value);
    if (!(index >= 0 && index < entries.length)) return;
    setChosen({ value: entries[index].value });
    onSelected?.(entries[index].value);
  };

  return (
    <FormControl fullWidth error={Boolean(errorText)}>
      <Select<string>
        value={selected >= 0 ? String(selected) : ''}
        onChange={handleChange}
        displayEmpty
        renderValue={(value) =>
          value === '' ? (
            <Typography component="span" sx={{ fontSize: 14, color: '#8F9098' }}>
              {hintText}
            </Typography>
          ) : (
            entries[Number(value)]?.label
          )
        }
        sx={{ fontSize: 14 }}
        inputProps={{
          'aria-labelledby': labelledBy,
          'aria-label': labelledBy ? undefined : ariaLabel,
        }}
        SelectDisplayProps={{
          'aria-labelledby': labelledBy,
          'aria-label': labelledBy ? undefined : (ariaLabel ?? hintText),
          'aria-describedby': errorText ? helperId : undefined,
        }}
      >
        {entries.map((entry, index) => (
          <MenuItem key={index} value={String(index)} sx={{ fontSize: 14 }}>
            {entry.label}
          </MenuItem>
        ))}
      </Select>
      {errorText ? <FormHelperText id={helperId}>{errorText}</FormHelperText> : null}
    </FormControl>
  );
}
