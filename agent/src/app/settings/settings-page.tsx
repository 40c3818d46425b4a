import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { MAlertDialog, MIcon } from '@orvane/ui';
import { lazy, Suspense, type ReactNode } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { ImpersonateBloc, ImpersonateSuccess } from '../../domain/impersonate/impersonate-bloc';
import { useTranslations } from '../../i18n/strings';
import { SheetHostView } from '../../presentation/modal-sheet';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { useLocation } from '../../routes/router-view';
import { staging } from '../../utils/staging';
import { AvatarEditor, type AvatarCropProps } from './avatar-editor';
import { DepositPaymentSection } from './deposit-payment-section';
import { ImpersonateSection } from './impersonate-section';
import { buildItems, SettingsMenu } from './settings-menu';
import { useSettingsSpokenTexts } from './settings-texts';
import { PageAppBar } from '../../presentation/page-app-bar';

// Its own chunk, fetched only by a staging build: other builds never load the developer section.
const PaymentModeSection = lazy(() => import('./payment-mode-section'));

export interface SettingsPageProps {
  /** Uploads (a file) or removes (null) the profile picture; without it the avatar is only shown. */
  onPicture?: (file: File | null) => void;
  /** The round crop step of the avatar flow (the kit's cropper). */
  renderCropper?: (props: AvatarCropProps) => ReactNode;
}

/** "/settings": the barber's header, the staging and administrator tools, deposit mode and the menu. */
export function SettingsPage(props: SettingsPageProps) {
  // The body is a component of its own so that its hooks and everything it renders sit beneath the
  // sheet host.
  return (
    <SheetHostView>
      <SettingsBody {...props} />
    </SheetHostView>
  );
}

function SettingsBody({ onPicture, renderCropper }: SettingsPageProps) {
  const t = useTranslations();
  const spoken = useSettingsSpokenTexts();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  const impersonate = useDi(ImpersonateBloc);
  useBlocState(auth);
  const impersonation = useBlocState(impersonate);
  // Read again whenever the page is shown or the location changes, so the dots are fresh on return.
  useLocation();
  usePageActive();
  const user = auth.user;
  // Also while acting as another user, whatever that user's own flag says: "Deactivate" must stay.
  const showImpersonate =
    user?.isAdmin === true ||
    auth.ownSession !== null ||
    impersonation instanceof ImpersonateSuccess;

  const logout = () =>
    void MAlertDialog.show(t.settings.logout, t.settings.logoutConfirmation, t.settings.logout, {
      onActionPressed: () => auth.logout(),
    });

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        look="plain"
        title={t.settings.settings}
        onBack={() => void nav.go(routePaths.home.path, { rootNavigator: true })}
        actions={
          <IconButton
            edge="end"
            aria-label={spoken.editName}
            onClick={() => void nav.go(routePaths.settings.userInfo)}
          >
            <MIcon asset="pencil.svg" size={24} />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, pb: 2 }}>
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AvatarEditor
            imageUrl={user?.image ?? null}
            size={Math.round(0.12 * window.innerHeight)}
            label={spoken.changePhoto}
            onPicture={onPicture}
            renderCropper={renderCropper}
          />
        </Box>
        <Typography
          dir="auto"
          sx={{ mt: 2, fontSize: 16, fontWeight: 900, textAlign: 'center' }}
          data-testid="settings-name"
        >
          {user?.name ?? ''}
        </Typography>
        <Typography
          sx={{ mt: 0.5, fontSize: 12, textAlign: 'center' }}
          data-testid="settings-phone"
        >
          <bdi>{user?.phone ?? ''}</bdi>
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, textAlign: 'center' }}>
          {t.settings.referralCode({ referralCode: user?.referralCode ?? '' })}
        </Typography>
        {staging() && (
          <Box sx={{ my: 0.5 }}>
            <Suspense fallback={null}>
              <PaymentModeSection />
            </Suspense>
          </Box>
        )}
        {showImpersonate && (
          <Box sx={{ my: 0.5 }}>
            <ImpersonateSection />
          </Box>
        )}
        <DepositPaymentSection user={user} />
        <SettingsMenu
          items={buildItems(t, user)}
          dotLabel={spoken.stepMissing}
          onOpen={(path) => void nav.go(path)}
          onLogout={logout}
        />
      </Box>
    </Box>
  );
}
