import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { DepositPaymentEnum, type Barber } from '@orvane/client';
import { cardDecoration, kitColors } from '@orvane/ui';
import { useId, useRef } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  DepositPaymentBloc,
  DepositPaymentLoading,
} from '../../domain/deposit-payment/deposit-payment-bloc';
import { useTranslations } from '../../i18n/strings';

/** Whether customers must pay a deposit; the selection follows the signed-in user's record. */
export function DepositPaymentSection({ user }: { user: Barber | null }) {
  const t = useTranslations();
  const bloc = useDi(DepositPaymentBloc);
  const loading = useBlocState(bloc) instanceof DepositPaymentLoading;
  // The holder's state at the last press: until the holder moves on from it, the request has not
  // even said it is loading, and a second tap in between would send again.
  const pressedAt = useRef<object | null>(null);
  const titleId = useId();
  const selected = user?.depositPayment === DepositPaymentEnum.r ? 'r' : 'o';
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ ...cardDecoration, p: 2 }}>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            columnGap: 3,
            rowGap: 1,
          }}
        >
          <Typography id={titleId} component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
            {t.settings.depositPayment.depositPayment}
          </Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            color="primary"
            value={selected}
            aria-labelledby={titleId}
            disabled={loading}
            onChange={(_e, value: 'o' | 'r' | null) => {
              // a tap on the selected segment gives null: nothing to send
              if (!value || value === selected) return;
              if (bloc.state === pressedAt.current || bloc.state instanceof DepositPaymentLoading)
                return;
              pressedAt.current = bloc.state;
              bloc.updateDepositPayment(DepositPaymentEnum[value]);
            }}
          >
            <ToggleButton value="o" sx={{ minHeight: 44, px: 2 }}>
              {t.settings.depositPayment.optional}
            </ToggleButton>
            <ToggleButton value="r" sx={{ minHeight: 44, px: 2 }}>
              {t.settings.depositPayment.required}
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Typography
          sx={{
            mt: 1,
            fontSize: 10,
            fontWeight: 600,
            color: kitColors.secondaryText,
            whiteSpace: 'pre-line',
          }}
        >
          {t.settings.depositPayment.guide}
        </Typography>
      </Box>
    </Box>
  );
}
