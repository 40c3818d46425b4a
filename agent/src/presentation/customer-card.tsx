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
        // names and numbers keep their own direction inside the right-to-left page
        primary={<bdi>{customer.name ?? ''}</bdi>}
        secondary={showPhone ? <bdi dir="ltr">{customer.phone ?? ''}</bdi> : undefined}
        // a name without spaces wraps anywhere rather than widening the row
        sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
        slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 800 } } }}
      />
    </>
  );
  const padding = contentPadding ?? undefined;
  // The trailing button stands 16 px from the row's end over the row, 44 px wide: the text stops
  // short of it.
  const clearTrailing = trailing ? { '&&': { paddingInlineEnd: '68px' } } : {};
  if (onTap) {
    return (
      <ListItem disablePadding secondaryAction={trailing} component="div">
        <ListItemButton
          selected={selected}
          aria-pressed={selected}
          onClick={onTap}
          sx={{ p: padding, ...clearTrailing }}
        >
          {content}
        </ListItemButton>
      </ListItem>
    );
  }
  return (
    <ListItem
      component="div"
      secondaryAction={trailing}
      sx={{ p: padding, ...clearTrailing, ...(selected ? { bgcolor: 'secondary.main' } : {}) }}
    >
      {content}
    </ListItem>
  );
}
