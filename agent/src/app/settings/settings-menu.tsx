/*
 * Builds the entries of the settings menu from the user's record and draws them as a divided list.
 * `buildItems` decides the order, the dots and the target of each entry; `SettingsMenu` knows
 * nothing of the user and reports a tap through `onOpen` or `onLogout`. A null `path` is the one
 * mark of the log-out: it picks the handler, the red colour and the icon.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Barber } from '@orvane/client';
import { MBadge, kitColors, stateColors } from '@orvane/ui';
import { Fragment } from 'react';
import type { Translations } from '../../i18n/strings';
import { routePaths } from '../../routes/route-paths';

// The error red is too light for 14 px text on white; the log-out reads in a darker shade.
export const logoutRed = stateColors.dangerText;

/** One entry of the settings menu: a page to open, or (without `path`) the log-out. */
export interface SettingsItem {
  /**
   * Also the React key of the entry, so two entries of one list must not share a title.
   */
  readonly title: string;
  /** The set-up step behind the entry is still missing. */
  readonly dot: boolean;
  readonly path: string | null;
}

/** The menu entries for `user`, with red dots on the set-up steps still missing. */
export function buildItems(t: Translations, user: Barber | null): SettingsItem[] {
  // Strictly false: with no user, or a flag that is undefined, no dot is drawn, so the menu does
  // not report a step as missing before it is known.
  const missing = (done: boolean | undefined) => done === false;
  // The salon entry is the one whose target depends on the user: with a shop it opens the venue
  // page, without one (or without a user) the page for choosing a venue.
  return [
    { title: t.settings.recentAppointments, dot: false, path: routePaths.appointments.recents },
    {
      title: t.settings.service.services,
      dot: missing(user?.hasService),
      path: routePaths.settings.services,
    },
    { title: t.settings.bankAccount, dot: missing(user?.hasCard), path: routePaths.settings.card },
    {
      title: t.settings.schedule.schedule,
      dot: missing(user?.hasSchedule),
      path: routePaths.settings.schedule,
    },
    {
      title: t.settings.salon,
      dot: missing(user?.hasVenue),
      path: user?.shop ? routePaths.settings.venue.path : routePaths.settings.venue.change,
    },
    { title: t.settings.support.support, dot: false, path: routePaths.settings.support },
    { title: t.settings.logout, dot: false, path: null },
  ];
}

export function SettingsMenu({
  items,
  dotLabel,
  onOpen,
  onLogout,
}: {
  items: readonly SettingsItem[];
  /**
   * Handed to the badge, so that the dot can be announced in words and not by colour alone.
   */
  dotLabel: string;
  onOpen: (path: string) => void;
  onLogout: () => void;
}) {
  return (
    <List disablePadding sx={{ px: 2 }}>
      {items.map((item, i) => (
        <Fragment key={item.title}>
          {i > 0 && <Divider component="li" aria-hidden />}
          <li>
            <ListItemButton
              sx={{ px: 2, minHeight: 48 }}
              onClick={() => (item.path ? onOpen(item.path) : onLogout())}
            >
              <ListItemText
                disableTypography
                sx={{
                  fontSize: 14,
                  color: item.path ? kitColors.darkText : logoutRed,
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                }}
              >
                <bdi>{item.title}</bdi>
                {item.dot && MBadge.buildBadge(8, dotLabel)}
              </ListItemText>
              {item.path ? (
                <ChevronRight
                  aria-hidden
                  sx={{
                    color: kitColors.hint,
                    // The chevron points onwards, which is to the left in a right-to-left layout,
                    // so it is mirrored there.
                    transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
                  }}
                />
              ) : (
                <ExitToApp
                  aria-hidden
                  sx={{
                    color: logoutRed,
                    // Mirrored for the same reason: the arrow of this icon points out of the door
                    // in reading direction.
                    transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
                  }}
                />
              )}
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
