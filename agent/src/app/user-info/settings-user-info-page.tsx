import Box from '@mui/material/Box';
import { PageAppBar } from '../../presentation/page-app-bar';
import { useMNavigator } from '../../routes/m-navigator';
import { UserInfoForm } from './user-info-form';

/** "/settings/user_info": a new name for the barber; the back button leaves without saving. */
export function SettingsUserInfoPage() {
  const nav = useMNavigator();
  return (
    <Box
      sx={{
        height: '100dvh',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PageAppBar look="plain" onBack={() => nav.pop()} />
      <UserInfoForm isEditing />
    </Box>
  );
}
