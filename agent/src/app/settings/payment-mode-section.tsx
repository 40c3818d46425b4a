import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { cardDecoration } from '@orvane/ui';
import { useEffect, useId, useState } from 'react';
import { Api } from '../../api/api';

const header = 'x-payment-testing';

// Header names are case-blind: any spelling of the name counts, and all of them go.
const named = () => Object.keys(Api.defaultHeaders).filter((k) => k.toLowerCase() === header);

/**
 * Staging builds only (the settings page loads this module only then): switches the backend's
 * payment testing mode by a default header on the shared HTTP client. Nothing is stored; the header
 * stays as set until the app stops.
 */
export default function PaymentModeSection() {
  const [testing, setTesting] = useState(() => named().length > 0);
  const titleId = useId();
  useEffect(() => {
    if (testing) Api.defaultHeaders[header] = true;
    else for (const name of named()) delete Api.defaultHeaders[name];
  });
  return (
    <Box
      lang="en"
      dir="ltr"
      sx={{
        ...cardDecoration,
        p: 2,
        mx: 3,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
        Payment mode
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={testing ? 'on' : 'off'}
        aria-labelledby={titleId}
        onChange={(_e, value: 'on' | 'off' | null) => {
          if (value) setTesting(value === 'on');
        }}
      >
        <ToggleButton value="on" sx={{ minHeight: 44, px: 2 }}>
          Testing
        </ToggleButton>
        <ToggleButton value="off" sx={{ minHeight: 44, px: 2 }}>
          Normal
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
