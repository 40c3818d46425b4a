/*
 * Draws a customer as one list row in one of two shapes, chosen by whether a tap handler is given.
 * Both shapes share the same avatar and texts and differ in what carries the padding and the
 * selected look.
 */
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CostumerMini } from '@orvane/client';
import { AvatarRadiusType, MAvatar } from '@orvane/ui';
import type { ReactNode } from 'react';

export interface CustomerCardProps {
  customer: CostumerMini;
  /**
   * Its presence makes the row a button; without it the row is static.
   */
  onTap?: () => void;
  selected?: boolean;
  showPhone?: boolean;
  /** Padding of the row (CSS length or pixels). */
  contentPadding?: number | string;
  /** An icon button at the row's end. */
  trailing?: ReactNode;
}

/** The one-line view of a customer: avatar, name and, when asked, the phone number. */
export function CustomerCard({
  customer,
  onTap,
  selected = false,
  showPhone = false,
  contentPadding,
  trailing,
}: CustomerCardProps) {
  // Without showPhone the secondary text is undefined, which leaves the second line out. The phone
  // stays left to right even on a right-to-left page.
  const content = (
    <>
      <ListItemAvatar sx={{ minWidth: 0, marginInlineEnd: 2 }}>
        <MAvatar
          size={40}
          radiusType={AvatarRadiusType.round}
          imageUrl={customer.image ?? undefined}
        />
      </ListItemAvatar>
      <ListItemText
        primary={customer.name ?? ''}
        secondary={showPhone ? (customer.phone ?? '') : undefined}
        slotProps={{
          primary: { sx: { fontSize: 14, fontWeight: 800 } },
          secondary: { dir: 'ltr', sx: { textAlign: 'start' } },
        }}
      />
    </>
  );
  const padding = contentPadding ?? undefined;
  if (onTap) {
    // The list item gives up its padding to the button, so the tappable area reaches the row's
    // edges. The trailing element sits beside the button, not inside it, so pressing it does not
    // call onTap.
    return (
      <ListItem disablePadding secondaryAction={trailing} component="div">
        <ListItemButton
          selected={selected}
          aria-pressed={selected}
          onClick={onTap}
          sx={{ p: padding }}
        >
          {content}
        </ListItemButton>
      </ListItem>
    );
  }
  // With no button to carry the selected state, the row paints the background itself.
  return (
    <ListItem
      component="div"
      secondaryAction={trailing}
      sx={{ p: padding, ...(selected ? { bgcolor: 'secondary.main' } : {}) }}
    >
      {content}
    </ListItem>
  );
}
