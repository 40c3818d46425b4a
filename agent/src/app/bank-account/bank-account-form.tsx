/*
 * Draws the bank account number in a masked field, the state of its review, and the Next button
 * that submits it. Mounting asks the wallet bloc for the wallet, and each successful read is drawn
 * and also sets `hasCard` on the signed-in user. Next checks the bare digits and hands them to the
 * card bloc, whose success shows a snack bar and, in sign-up, moves on. The typed text lives in a
 * text controller, while `input` holds the result of the last check, and the two are compared at
 * every render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { VerificationStateEnum, type Wallet } from '@orvane/client';
import { records } from '../../api/records';
import {
  argbToCss,
  FittedBox,
  MFilledButton,
  MSkeleton,
  MSnackbarState,
  readableTextColor,
  useControllerValue,
  useTextController,
  kitColors,
} from '@orvane/ui';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { CardBloc, CardLoading, CardSuccess } from '../../domain/card/card-bloc';
import { ShabaInput } from '../../domain/card/shaba-input';
import { WalletBloc, WalletSuccess } from '../../domain/wallet/wallet-bloc';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { fShowSnackbar } from '../../utils/snackbar';
import { ShabaField, shabaMask } from './shaba-field';

// The page's own grey (the theme's scaffold).
const scaffold = 0xfff0f0f0;
/**
 * An ARGB number: ff is full opacity, then ed, 32 and 41 are red, green and blue.
 */
const red = 0xffed3241;
// The status words' colours, darkened where needed to be read as small text on the page.
export const statusColors: Readonly<Record<string, string>> = {
  a: argbToCss(readableTextColor(0xff298267, scaffold)),
  p: argbToCss(readableTextColor(0xffd35934, scaffold)),
  d: argbToCss(readableTextColor(red, scaffold)),
};

/** `text` with every whole-word occurrence of `words` drawn in its colour. */
function colouredWords(text: string, words: ReadonlyMap<string, string>): ReactNode[] {
  // Longer words come first because a regular expression takes the first alternative that fits:
  // with "Pending" ahead of "Pending review", the longer status would be coloured only in part.
  // Escaping makes a character such as "." or "(" in a translation match itself.
  const escaped = [...words.keys()]
    .filter((w) => w !== '')
    .sort((a, b) => b.length - a.length)
    .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // Without this exit the pattern would hold an empty group, which matches between characters and
  // would scatter empty spans through the text.
  if (escaped.length === 0) return [text];
  // Whole words in any script: not preceded or followed by a letter or digit.
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])(${escaped.join('|')})(?![\\p{L}\\p{N}])`, 'gu');
  const parts: ReactNode[] = [];
  let last = 0;
  // For "Status: Denied" the match starts at 8, so "Status: " is pushed as plain text, then the
  // coloured span, and `last` becomes 14, the length of the text, which leaves no tail.
  for (const match of text.matchAll(pattern)) {
    // Skips the empty piece when a match starts the text or directly follows the previous one.
    if (match.index > last) parts.push(text.slice(last, match.index));
    // The index serves as key because matches do not overlap, so no two start at the same place.
    // The lookup by `match[0]` works because matching is case-sensitive and returns the word
    // exactly as it stands in the map.
    parts.push(
      <span key={match.index} style={{ color: words.get(match[0]) }}>
        {match[0]}
      </span>,
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

function VerificationLines({ wallet }: { wallet: Wallet }) {
  const t = useTranslations();
  const statuses = t.globals.verificationStatus;
  // The one-letter code is the key of both the translated words and `statusColors`, so a new state
  // needs an entry in each. Without a word nothing is drawn; without a colour the word keeps the
  // colour of its surroundings.
  const code = wallet.verificationState.name;
  const word = statuses.get(code);
  if (word === undefined) return null;
  const colours = new Map<string, string>();
  // Turns code to word into word to colour, since the finished sentence contains the translated
  // word and not the code.
  for (const [c, w] of statuses) colours.set(w, statusColors[c]);
  // The fixed words and the server's reason are drawn as separate elements, reason last, so this
  // suits translations that end with the reason. `bdi` keeps a reason written in the other
  // direction from reordering the words before it.
  const fixedReason = t.bankAccount.reason({ reason: '' });
  return (
    <>
      <Typography data-testid="verification-status" sx={{ fontSize: 14 }}>
        {colouredWords(t.bankAccount.status({ status: word }), colours)}
      </Typography>
      {wallet.verificationState === VerificationStateEnum.d ? (
        <Typography data-testid="denial-reason" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
          <span style={{ color: kitColors.black }}>{fixedReason}</span>
          <bdi style={{ color: statusColors.d }}>{wallet.denialReason}</bdi>
        </Typography>
      ) : null}
    </>
  );
}

export interface BankAccountFormProps {
  /** In sign-up, a successful submission also moves on to the next setup step. */
  isSignUp: boolean;
}

/** The bank account (shaba) the wallet pays out to, with the backend's review of it. */
export function BankAccountForm({ isSignUp }: BankAccountFormProps) {
  const t = useTranslations();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  const wallet = useDi(WalletBloc);
  const card = useDi(CardBloc);
  const walletState = useBlocState(wallet);
  const cardState = useBlocState(card);
  // the stored shaba is read at every build, so the form follows each change of the session
  useBlocState(auth);
  // No user and a user without a number are treated alike. Next is disabled while the digits equal
  // a stored number, but not when none is stored, so pressing it on an empty field reaches the
  // check and shows the error.
  const stored = auth.user?.shaba ?? '';
  const controller = useTextController(shabaMask.maskText(stored));
  // Subscribes the form to the controller, so each keystroke renders it again and `digits` below
  // is up to date.
  const text = useControllerValue(controller).text;
  const [input, setInput] = useState(() => ShabaInput.pure());
  const errorId = useId();

  useEffect(() => {
    wallet.get();
  }, [wallet]);

  // A new text hides the error of the last try until the next submission.
  const digits = shabaMask.unmaskText(text);
  // Setting state during render makes React render again at once, before the old error is painted.
  // It settles because the replacement is pure and fails the first condition. Bare digits are
  // compared, so a change in spacing alone keeps the error.
  if (!input.isPure && input.value !== digits) setInput(ShabaInput.pure(digits));

  useBlocListener(wallet, (s) => {
    // Loading and failure leave the user's `hasCard` as it was; just a wallet that arrived may
    // change it.
    if (!(s instanceof WalletSuccess)) return;
    // Read when the state arrives, not taken from the render, so the copy starts from the latest
    // user.
    const user = auth.user;
    if (!user) return;
    auth.updateUser(
      user.copyWith({ hasCard: s.wallet.verificationState === VerificationStateEnum.a }),
    );
  });
  useBlocListener(card, (s) => {
    if (!(s instanceof CardSuccess)) return;
    if (isSignUp) fTakeUserToPostLogin(nav);
    fShowSnackbar(MSnackbarState.success, { message: t.bankAccount.bankAccountSubmitted });
  });

  // The result is stored whether or not it is valid, because storing it is what brings up the
  // error. For 16 digits the error appears and nothing is sent; for 24 digits with fitting check
  // digits the request goes out without spaces.
  const submit = () => {
    const checked = ShabaInput.dirty(digits);
    setInput(checked);
    if (checked.isValid) card.request(digits);
  };

  // False for every state but success, so a failed read also leaves the skeleton up.
  const loaded = walletState instanceof WalletSuccess;
  // The fake wallet gives the skeleton lines to cover. It stays out of the user's data, as the
  // listener above takes the wallet from the bloc's state.
  const shown = loaded ? walletState.wallet : records().buildFakeWallet();
  // Null means nothing to report. This one value drives the field's invalid mark, its link to the
  // message and the message itself, so they appear and vanish together.
  const error = input.displayError;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column' }}>
        <Typography component={isSignUp ? 'h1' : 'h2'} sx={{ fontSize: 16, fontWeight: 900 }}>
          {t.bankAccount.cardDetails}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 12 }}>{t.bankAccount.provideShaba}</Typography>
        <Box sx={{ height: 40 }} />
        <MSkeleton enabled={!loaded} label={t.bankAccount.cardDetails}>
          <VerificationLines wallet={shown} />
        </MSkeleton>
        <Box sx={{ height: 16 }} />
        <Box sx={{ width: '100%', maxWidth: 600, maxHeight: 300, mx: 'auto' }}>
          <Box
            sx={{
              aspectRatio: '2',
              maxHeight: 300,
              bgcolor: kitColors.lightGrey,
              borderRadius: '12px',
              px: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FittedBox align="center">
              <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography
                  component="span"
                  sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'pre' }}
                >
                  {'IR  '}
                </Typography>
                <ShabaField
                  controller={controller}
                  label={t.bankAccount.shabaNumber}
                  invalid={error !== null}
                  errorId={error !== null ? errorId : undefined}
                />
              </Box>
            </FittedBox>
          </Box>
        </Box>
        {error !== null ? (
          <Typography id={errorId} role="alert" sx={{ mt: 1, fontSize: 12 }} color="error">
            {error}
          </Typography>
        ) : null}
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          p: 3,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          bgcolor: 'background.default',
        }}
      >
        {cardState instanceof CardLoading ? (
          MFilledButton.loading({ label: t.globals.next })
        ) : (
          <Button
            variant="contained"
            fullWidth
            sx={{ minHeight: 48 }}
            disabled={stored !== '' && digits === shabaMask.unmaskText(stored)}
            onClick={submit}
          >
            {t.globals.next}
          </Button>
        )}
      </Box>
    </Box>
  );
}
