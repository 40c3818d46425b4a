import Box from '@mui/material/Box';
import { UserInfoForm } from './user-info-form';

/** "/auth/user_info": the sign-up step of the barber's personal details, as the whole page. */
export function UserInfoPage() {
  return (
    <Box
      sx={{
        height: '100dvh',
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <UserInfoForm isEditing={false} />
    </Box>
  );
}
