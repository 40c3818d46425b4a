/*
 * Renders the top bar with three buttons that navigate to the profile, the wallet and the
 * settings. What it shows comes from the session bloc and the translations; it takes no props, so
 * with memo a parent's redraw does not redraw it, and its own hooks have to bring in changes.
 */
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { memo } from 'react';
import { AvatarRadiusType, MAvatar, MBadge, MBadgeSize, MIcon } from '@orvane/ui';
import { useBlocState, useDi } from '../domain/abstract/hooks';
import { AuthBloc } from '../domain/auth/auth-bloc';
import { useTranslations } from '../i18n/strings';
import { useMNavigator } from '../routes/m-navigator';
import { routePaths } from '../routes/route-paths';

/** The app bar of both home tabs: avatar to the profile, the wallet, and settings with a setup dot. */
export const HomeAppbar = memo(function HomeAppbar() {
  const t = useTranslations();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  // the avatar and the dot follow every change of the session holder
  useBlocState(auth);
  // Read from the bloc on each render instead of from the hook's result, so without the
  // subscription above the avatar could go stale. There may be no user: the button's label falls
  // back from name to username to phone, skipping empty strings, and is left out when none is set,
  // while a null image is passed on as undefined.
  const user = auth.user;

  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 56, gap: 0 }}>
        <ButtonBase
          aria-label={user?.name || user?.username || user?.phone || undefined}
          onClick={() => void nav.go(routePaths.profile.path)}
          sx={{ p: 1, borderRadius: 2 }}
        >
          <MAvatar
            size={40}
            radiusType={AvatarRadiusType.round}
            imageUrl={user?.image ?? undefined}
          />
        </ButtonBase>
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 900 }}
        >
          {t.appointment.appointments}
        </Typography>
        <IconButton aria-label={t.wallet.wallet} onClick={() => void nav.go(routePaths.wallet)}>
          <MIcon asset="wallet.svg" size={24} />
        </IconButton>
        <MBadge show={auth.hasNotice} alignment="topLeft" size={MBadgeSize.small}>
          <IconButton
            aria-label={t.settings.settings}
            onClick={() => void nav.go(routePaths.settings.path)}
          >
            <MenuIcon />
          </IconButton>
        </MBadge>
        <span style={{ width: 4 }} />
      </Toolbar>
    </AppBar>
  );
});
