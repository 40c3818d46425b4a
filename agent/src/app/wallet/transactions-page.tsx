/*
 * Draws the wallet page: a balance box with one action, then a list of transactions that loads
 * more as it is scrolled. The balance comes from WalletBloc, the list from a TransactionPager that
 * the page creates, starts and disposes of, and that asks WalletBloc for each page. The two
 * buttons only start a request on their own bloc; the page component listens to those blocs and
 * answers the outcome with a snack bar, a refresh or a move to the payment page. Before a wallet
 * has loaded, the box is drawn as a skeleton around made-up data.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CreditCardOffOutlined from '@mui/icons-material/CreditCardOffOutlined';
import { VerificationStateEnum, type Transaction, type TransactionTip } from '@orvane/client';
import {
  argbToCss,
  cardDecoration,
  MAlertDialog,
  MFilledButton,
  MIcon,
  MLoader,
  MPriceFormatter,
  MSkeleton,
  MSnackbarState,
  readableTextColor,
  TransactionCard,
} from '@orvane/ui';
import { records } from '../../api/records';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { WalletBloc, WalletSuccess } from '../../domain/wallet/wallet-bloc';
import {
  WalletChargeBloc,
  WalletChargeLoading,
  WalletChargeSuccess,
} from '../../domain/wallet/wallet-charge-bloc';
import {
  WithdrawBloc,
  WithdrawError,
  WithdrawLoading,
  WithdrawSuccess,
} from '../../domain/wallet/withdraw-bloc';
import { useTranslations } from '../../i18n/strings';
import { CustomerCard } from '../../presentation/customer-card';
import { useOnResumed } from '../../presentation/platform/use-app-lifecycle';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { paymentPageAddress } from '../../utils/payment-address';
import { fClearSnackbars, fShowSnackbar } from '../../utils/snackbar';
import { TransactionPager } from './transaction-pager';
import { PageAppBar, useBackOr } from '../../presentation/page-app-bar';

const white = 0xffffffff;
/** What a withdrawal leaves in the wallet for the in-cash payments to come, as the note says. */
const keptAmount = 50_000;
/**
 * Only a starting shade: BalanceBox passes it through readableTextColor against the box's
 * background, so the note stays legible on both looks.
 */
const noteColor = 0xff71727a;

/**
 * Colours are ARGB numbers with the alpha byte first, hence the argbToCss calls before they reach
 * a style. Each `button` shade is adjusted again in buttonSx.
 */
const boxLooks = {
  owing: { background: 0xffffe2e5, button: 0xffed3241 },
  credit: { background: 0xffe7f4e8, button: 0xff298267 },
};

/**
 * Leaves the app for the payment page in this tab: a window opened after the backend's answer would
 * be stopped by popup blockers, and the page loses every handle on the app. Coming back loads the
 * wallet afresh (a new load, or the return to the foreground).
 */
function openPaymentPage(url: URL): void {
  window.location.assign(url.href);
}

/**
 * The record classes are taken from records() at each call, so importing this module does not ask
 * for them. TransactionRow reads `user` from whatever passes here, so a kind added to this check
 * must have that field.
 */
const hasCustomer = (t: Transaction) => {
  const { TransactionTip, TransactionDeposit, TransactionPayment } = records();
  return (
    t instanceof TransactionTip ||
    t instanceof TransactionDeposit ||
    t instanceof TransactionPayment
  );
};

/**
 * With memo, a row is drawn again only when its transaction object changes, so pages added below
 * leave the rows above alone. The cast to TransactionTip is there just to reach `user`; the value
 * may equally be a deposit or a payment.
 */
const TransactionRow = memo(function TransactionRow({ transaction }: { transaction: Transaction }) {
  return (
    <Box sx={{ px: 3, pb: 1 }}>
      <TransactionCard
        transaction={transaction}
        customer={
          hasCustomer(transaction) ? (
            <CustomerCard customer={(transaction as TransactionTip).user} contentPadding={0} />
          ) : undefined
        }
      />
    </Box>
  );
});

/**
 * `flex: 1` makes it fill the height left below the balance, which works only inside a flex column
 * such as the page's main box.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The sign of the balance decides colours, button and note together. A balance of -20,000 gives
 * the owing look with the charge button; 0 counts as credit and gives the withdraw button, whose
 * press then answers that the balance is too low.
 */
function BalanceBox({ balance, shaba }: { balance: number; shaba: string | null }) {
  const t = useTranslations();
  const look = balance < 0 ? boxLooks.owing : boxLooks.credit;
  return (
    <Box
      data-testid="balance-box"
      data-owing={balance < 0}
      style={{ ...cardDecoration, backgroundColor: argbToCss(look.background) }}
      sx={{ p: 3, display: 'flex', flexDirection: 'column' }}
    >
      <Typography dir="ltr" sx={{ fontSize: 24, fontWeight: 900, textAlign: 'left' }}>
        {MPriceFormatter.price(balance)}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>{t.wallet.toman}</Typography>
      <Box sx={{ height: 24 }} />
      {balance < 0 ? (
        <ChargeButton color={look.button} />
      ) : (
        <WithdrawButton color={look.button} balance={balance} shaba={shaba} />
      )}
      <Box sx={{ height: 16 }} />
      <Typography
        sx={{ fontSize: 10, fontWeight: 600 }}
        style={{ color: argbToCss(readableTextColor(noteColor, look.background)) }}
      >
        {balance < 0 ? t.wallet.chargeAccountDescription : t.wallet.withdrawDescription}
      </Typography>
    </Box>
  );
}

// The box's own colours are too light for white button text; the buttons use the nearest shade
// that can be read.
const buttonSx = (argb: number) => {
  // White is the text here, yet it is passed as the background: contrast is the same both ways
  // round, so a shade readable on white also carries white text. The hover colour repeats it, or
  // the theme's own hover shade would take over.
  const color = argbToCss(readableTextColor(argb, white));
  return { bgcolor: color, '&:hover': { bgcolor: color }, minHeight: 48 };
};

function WithdrawButton({
  color,
  balance,
  shaba,
}: {
  color: number;
  balance: number;
  shaba: string | null;
}) {
  const t = useTranslations();
  const nav = useMNavigator();
  const withdraw = useDi(WithdrawBloc);
  const auth = useDi(AuthBloc);
  const state = useBlocState(withdraw);
  // One dialog at a time: a second press while it opens asks nothing more.
  const asking = useRef(false);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render. The loading button has no press handler, so no second withdrawal starts from here
  // meanwhile.
  if (state instanceof WithdrawLoading) return MFilledButton.loading({ label: t.wallet.withdraw });
  const press = () => {
    if (asking.current) return;
    // `!== true` also stops a press when there is no user or the flag is unset. The page's wallet
    // listener can set the flag later, so it is read at the press and not at render.
    if (auth.user?.hasCard !== true) {
      fShowSnackbar(MSnackbarState.error, {
        message: t.wallet.noShabaProvided,
        duration: 3000,
        trailing: (
          <Button
            color="inherit"
            onClick={() => {
              fClearSnackbars();
              void nav.go(routePaths.settings.card);
            }}
          >
            {t.wallet.provideNow}
          </Button>
        ),
      });
      return;
    }
    // A balance of 180,000 offers 130,000; one of exactly 50,000 leaves 0 and is refused. The
    // amount is only shown in the dialog: the request itself is started without it.
    const amount = balance - keptAmount;
    if (amount <= 0) {
      fShowSnackbar(MSnackbarState.error, { message: t.wallet.noMinimumBalance });
      return;
    }
    // The account number of the loaded wallet goes first; the signed-in user's is used when the
    // wallet has none.
    const account = shaba ?? auth.user?.shaba ?? '';
    // Set before the dialog opens, so a press in the same moment already sees it; a ref changes at
    // once, where state would wait for a render. `finally` clears it however the dialog ends, or
    // the button would stay dead.
    asking.current = true;
    void MAlertDialog.show(
      t.wallet.withdraw,
      t.wallet.withdrawConfirmation({
        amount: MPriceFormatter.price(amount),
        // the account number reads left to right inside a right-to-left sentence
        shaba: `\u2066IR${account}\u2069`,
      }),
      t.wallet.confirmWithdraw,
      { onActionPressed: () => withdraw.get() },
    ).finally(() => {
      asking.current = false;
    });
  };
  return (
    <Button
      variant="contained"
      onClick={press}
      startIcon={<MIcon asset="arrows-right-left.svg" size={24} />}
      sx={buttonSx(color)}
    >
      {t.wallet.withdraw}
    </Button>
  );
}

function ChargeButton({ color }: { color: number }) {
  const t = useTranslations();
  const charge = useDi(WalletChargeBloc);
  const state = useBlocState(charge);
  if (state instanceof WalletChargeLoading)
    return MFilledButton.loading({ label: t.wallet.chargeAccount });
  return (
    <Button
      variant="contained"
      onClick={() => charge.get()}
      startIcon={<CreditCardOffOutlined />}
      sx={buttonSx(color)}
    >
      {t.wallet.chargeAccount}
    </Button>
  );
}

function TransactionList({ pager }: { pager: TransactionPager }) {
  const t = useTranslations();
  // `subscribe` is passed detached from the pager, so it must not depend on being called as a
  // method. The state object must stay the same one until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(pager.subscribe, () => pager.state);
  // The index of the last row drawn, -1 before there is one. A ref, so that scrolling does not
  // render the list again.
  const lastSeen = useRef(-1);
  const { items, loading, error, hasNextPage } = state;

  // The next page is asked for once one of the last three rows is drawn; after an answer the rows
  // drawn may still reach that far, without the drawn range changing.
  useEffect(() => {
    // With 20 rows, index 17 is the first that asks for more. Neither this effect nor
    // `rangeChanged` looks for a request in flight or a last page; both leave that to the pager.
    if (items.length > 0 && lastSeen.current >= items.length - 3) void pager.fetchPage();
  }, [items.length, pager]);
  const rangeChanged = useCallback(
    ({ endIndex }: { endIndex: number }) => {
      lastSeen.current = endIndex;
      // The count is read from the pager and not from the rendered `items`, so the callback can
      // stay the same function while the list grows.
      if (endIndex >= pager.state.items.length - 3) void pager.fetchPage();
    },
    [pager],
  );

  if (items.length === 0) {
    // The error is tested before the loader, so a failed first page offers a retry. Once there are
    // rows, the footer shows the failure instead and the rows stay.
    if (error !== null) {
      return (
        <Centered>
          <Typography role="alert">{t.globals.somethingWentWrong}</Typography>
          <Button variant="outlined" onClick={() => void pager.retry()}>
            {t.globals.tryAgain}
          </Button>
        </Centered>
      );
    }
    // An empty list with a page still to come counts as loading, so the "no transactions" text
    // waits until the pager has no more to ask for.
    if (loading || hasNextPage) {
      return (
        <Centered>
          <MLoader />
        </Centered>
      );
    }
    return (
      <Centered>
        <Typography>{t.wallet.noTransactions}</Typography>
      </Centered>
    );
  }

  // `minHeight: 0` lets the list shrink to the space left and scroll inside it. The index is part
  // of the key because an id may turn up in two pages: id 7 at rows 4 and 20 gives "7#4" and
  // "7#20".
  return (
    <Virtuoso
      data-testid="transaction-list"
      style={{ flex: 1, minHeight: 0 }}
      data={items}
      computeItemKey={(index, item) => `${item.id}#${index}`}
      itemContent={(_index, item) => <TransactionRow transaction={item} />}
      rangeChanged={rangeChanged}
      components={{
        Header: () => <Box sx={{ height: 24 }} />,
        Footer: () =>
          error !== null ? (
            <Box sx={{ px: 3, py: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
              <Typography role="alert" sx={{ flex: 1 }}>
                {t.globals.somethingWentWrong}
              </Typography>
              <Button variant="outlined" onClick={() => void pager.retry()}>
                {t.globals.tryAgain}
              </Button>
            </Box>
          ) : loading ? (
            <Box sx={{ my: 2 }}>
              <MLoader />
            </Box>
          ) : (
            <Box sx={{ height: 16 }} />
          ),
      }}
    />
  );
}

/** "/wallet": the balance with the one action that fits it, and the wallet's transactions. */
export function TransactionsPage() {
  const t = useTranslations();
  const active = usePageActive();
  const wallet = useDi(WalletBloc);
  const withdraw = useDi(WithdrawBloc);
  const charge = useDi(WalletChargeBloc);
  const auth = useDi(AuthBloc);
  const state = useBlocState(wallet);
  // The initialiser runs once per mounted page, so renders share one pager and its loaded rows
  // survive them.
  const [pager] = useState(() => new TransactionPager((page) => wallet.nextPageItems(page)));

  useEffect(() => {
    wallet.get();
    void pager.fetchPage();
    return () => pager.dispose();
  }, [wallet, pager]);

  // Reloads list and balance together, so that the two do not show different moments. It runs on
  // return to the foreground and after a withdrawal.
  const refresh = () => {
    void pager.fetchPage({ refresh: true });
    wallet.get();
  };
  useOnResumed(refresh);

  // This is what lets WithdrawButton past its card check without a new sign-in. Unlike the two
  // listeners below, it also works while the page is not the active one.
  useBlocListener(wallet, (s) => {
    if (!(s instanceof WalletSuccess)) return;
    if (s.wallet.verificationState !== VerificationStateEnum.a) return;
    const user = auth.user;
    if (user) auth.updateUser(user.copyWith({ hasCard: true }));
  });
  // Outcomes that arrive while another page is active are passed over, so no message appears there
  // and nothing reloads.
  useBlocListener(withdraw, (s) => {
    if (!active) return;
    if (s instanceof WithdrawSuccess) {
      fShowSnackbar(MSnackbarState.success, { message: t.wallet.withdrawSuccess });
      refresh();
    } else if (s instanceof WithdrawError) {
      fShowSnackbar(MSnackbarState.error, { message: s.message });
    }
  });
  useBlocListener(charge, (s) => {
    if (!active || !(s instanceof WalletChargeSuccess)) return;
    // Without a usable address the app stays where it is and shows the general error.
    const url = paymentPageAddress(s.url);
    if (url) openPaymentPage(url);
    else fShowSnackbar(MSnackbarState.error);
  });

  const back = useBackOr(routePaths.home.path);

  // In any state but WalletSuccess the fake wallet gives the skeleton its shape; its figures are
  // not the user's.
  const loaded = state instanceof WalletSuccess;
  const shown = loaded ? state.wallet : records().buildFakeWallet();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        look="filled"
        title={t.wallet.wallet}
        backLabel={t.globals.previous}
        onBack={back}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: 24 }} />
        <Box sx={{ px: 3, display: 'flex', flexDirection: 'column' }}>
          <MSkeleton enabled={!loaded} label={t.wallet.balance}>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
              {t.wallet.balance}
            </Typography>
            <Box sx={{ height: 8 }} />
            <BalanceBox balance={shown.balance} shaba={shown.shaba} />
          </MSkeleton>
          <Box sx={{ height: 24 }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
            {t.wallet.transactions}
          </Typography>
          <Box sx={{ height: 4 }} />
          <Divider />
        </Box>
        <TransactionList pager={pager} />
      </Box>
    </Box>
  );
}
