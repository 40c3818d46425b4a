/*
 * Draws one wallet transaction as a card. The record's class decides its kind, and the kind
 * decides the icon, colour, amount and date as well as the translated title. The colour is used
 * three ways: unchanged on the icon, as a faint tint at the end of the background gradient, and
 * darkened where needed for the title. Colours stay 32-bit ARGB numbers through all the arithmetic
 * and become CSS only in the markup.
 */
import { useTheme } from '@mui/material/styles';
import {
  State41aEnum,
  TransactionComission,
  TransactionDeposit,
  TransactionPayment,
  TransactionTip,
  TransactionWalletCharge,
  TransactionWithdraw,
  Withdraw,
  type DateTime,
  type Transaction,
} from '@orvane/client';
import type { ReactNode } from 'react';
import { useKitTranslations } from '../../i18n/kit-translations';
import { AppConfig } from '../../theme/app-config';
import { argbToCss } from '../../theme/argb';
import { cardDecoration } from '../../theme/decorations';
import type { KitIconAsset } from '../../icons/kit-icons';
import { MDateFormatter } from '../../formatters/m-date-formatter';
import { MPriceFormatter } from '../../formatters/m-price-formatter';
import { MIcon } from './m-icon';

export interface TransactionCardProps {
  transaction: Transaction | Withdraw;
  /** A view shown inside the card under the title (the wallet page passes the customer's row). */
  customer?: ReactNode;
}

/** The keys of the kit's `transactionCard.title` table. */
export type TransactionKind =
  | 'TransactionPayment'
  | 'TransactionWithdraw'
  | 'TransactionComission'
  | 'TransactionWalletCharge'
  | 'TransactionDeposit'
  | 'TransactionTip';

/**
 * The kind of a transaction by its record type, written out: the build renames classes, so a
 * constructor's name cannot be the key. A plain `Withdraw` is a withdrawal too.
 */
export function transactionKind(transaction: Transaction | Withdraw): TransactionKind {
  if (transaction instanceof TransactionPayment) return 'TransactionPayment';
  if (transaction instanceof TransactionWithdraw || transaction instanceof Withdraw)
    return 'TransactionWithdraw';
  if (transaction instanceof TransactionComission) return 'TransactionComission';
  if (transaction instanceof TransactionWalletCharge) return 'TransactionWalletCharge';
  if (transaction instanceof TransactionDeposit) return 'TransactionDeposit';
  if (transaction instanceof TransactionTip) return 'TransactionTip';
  // The card calls this while rendering, so an unsupported record fails the render instead of
  // showing an empty card.
  throw new TypeError('Not a wallet transaction');
}

const up: KitIconAsset = 'arrow-trending-up.svg';
const down: KitIconAsset = 'arrow-trending-down.svg';

interface KindLook {
  icon: KitIconAsset;
  color: number;
  amount: number;
  date: DateTime;
}

/**
 * `kind` must come from `transactionKind` for the same record. The switch has no default, so under
 * strict null checks a new kind without a case fails to compile.
 */
function lookOf(transaction: Transaction | Withdraw, kind: TransactionKind): KindLook {
  const t = transaction as Transaction;
  // Not every record type has `paidAt`, hence the `in` test; a null one also falls back to the
  // creation date.
  const paidOrCreated = (): DateTime =>
    ('paidAt' in t ? (t.paidAt as DateTime | null) : null) ?? t.createdAt;
  switch (kind) {
    case 'TransactionPayment':
      return {
        icon: AppConfig.whenApp({ agent: up, customer: down }),
        color: AppConfig.whenApp({ agent: 0xff298267, customer: 0xffed3241 }),
        amount: t.amount,
        date: paidOrCreated(),
      };
    case 'TransactionWithdraw':
      return {
        icon: 'arrows-right-left.svg',
        color: 0xffffb37c,
        amount: t.amount,
        date: t.createdAt,
      };
    case 'TransactionComission':
      // The sign is dropped, so -500 shows as 500 and the downward arrow alone tells the
      // direction.
      return { icon: down, color: 0xffff616d, amount: Math.abs(t.amount), date: t.createdAt };
    case 'TransactionDeposit':
      return {
        icon: AppConfig.whenApp({ agent: up, customer: down }),
        color: AppConfig.whenApp({ agent: 0xff3ac0a0, customer: 0xffff616d }),
        amount: t.amount,
        date: paidOrCreated(),
      };
    // The only kind whose colour follows its state; any state other than value20 and value10 gets
    // the grey.
    case 'TransactionWalletCharge':
      return {
        icon: up,
        color:
          t.state === State41aEnum.value20
            ? 0xff3ac0a0
            : t.state === State41aEnum.value10
              ? 0xffffb37c
              : 0xff8f9098,
        amount: t.amount,
        date: paidOrCreated(),
      };
    case 'TransactionTip':
      return {
        icon: AppConfig.whenApp({ agent: up, customer: down }),
        color: 0xff673ab7,
        amount: t.amount,
        date: paidOrCreated(),
      };
  }
}

// The kit's payment-state texts are keyed by the state's position; "unknown" has no text.
const statusPositions = new Map<State41aEnum, string>([
  [State41aEnum.value10, '0'],
  [State41aEnum.value20, '1'],
  [State41aEnum.value30, '2'],
  [State41aEnum.value40, '3'],
]);

/**
 * Drops the alpha byte: 0xffed3241 gives [237, 50, 65].
 */
const rgbOf = (argb: number): [number, number, number] => [
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
];

/** `argb` moved `amount` (0 to 1) of the way toward `toward`. */
function mix(argb: number, toward: number, amount: number): number {
  const [r, g, b] = rgbOf(argb);
  const [tr, tg, tb] = rgbOf(toward);
  const at = (from: number, to: number) => Math.round(from + (to - from) * amount);
  // JavaScript's bitwise operators give signed 32-bit results, so without `>>> 0` the opaque alpha
  // byte would make the number negative. Example: white moved 0.15 toward 0xffffb37c gives 255,
  // 244, 235, which is 0xfffff4eb.
  return (0xff000000 | (at(r, tr) << 16) | (at(g, tg) << 8) | at(b, tb)) >>> 0;
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white. The channels are made linear before
 * they are weighted.
 */
function luminance(argb: number): number {
  const [r, g, b] = rgbOf(argb).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: number, b: number) => {
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio runs
  // from 1 to 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The kind's colour, darkened just enough to be read as small text on `background` (4.5:1): several
 * of the kinds' colours are too light for text on a near-white card. Icons keep the colour itself.
 */
export function readableTextColor(argb: number, background: number): number {
  let color = argb;
  // Each step mixes from the original `argb`, so rounding does not build up, and step 20 is plain
  // black, which bounds the loop. A colour that already passes comes back unchanged. For
  // 0xffffb37c on its tint 0xfffff4eb, step 8 reaches about 4.3:1 and step 9 about 4.9:1, so the
  // result is 0xff8c6244.
  for (let step = 1; contrast(color, background) < 4.5 && step <= 20; step++) {
    color = mix(argb, 0xff000000, step * 0.05);
  }
  return color;
}

/** One wallet transaction: the kind's icon and colour, its title, the date and the amount. */
export function TransactionCard({ transaction, customer }: TransactionCardProps) {
  const t = useKitTranslations();
  // CSS gradients have no start or end keyword, so the tinted corner is mirrored by hand for
  // right-to-left text.
  const direction = useTheme().direction;
  const kind = transactionKind(transaction);
  const look = lookOf(transaction, kind);
  // The darkest point of the gradient. A title dark enough to read here also reads on the whiter
  // rest of the card.
  const end = mix(0xffffffff, look.color, 0.15);
  let title = t.transactionCard.title.get(kind) ?? '';
  // A withdrawal in any state but value20 carries that state after its title, as "title - status";
  // a state without a text leaves the title alone.
  if (kind === 'TransactionWithdraw' && transaction.state !== State41aEnum.value20) {
    const status = t.paymentStatus.get(statusPositions.get(transaction.state) ?? '');
    if (status) title = `${title} - ${status}`;
  }
  const textStyle = { margin: 0, fontSize: 16, fontWeight: 400 } as const;
  return (
    <div
      data-testid="transaction-card"
      style={{
        ...cardDecoration,
        background: `linear-gradient(to bottom ${direction === 'rtl' ? 'left' : 'right'}, #ffffff, ${argbToCss(end)})`,
        padding: 16,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 16,
      }}
    >
      <MIcon asset={look.icon} color={argbToCss(look.color)} size={24} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <p
          style={{
            margin: 0,
            fontSize: 14,
            fontWeight: 800,
            color: argbToCss(readableTextColor(look.color, end)),
          }}
        >
          {title}
        </p>
        <div style={{ height: 16 }} />
        {customer ? (
          <>
            {customer}
            <div style={{ height: 8 }} />
          </>
        ) : null}
        <p style={textStyle}>
          {t.transactionCard.date({
            dateTime: MDateFormatter.dayMonthStrTime(look.date.toLocal()),
          })}
        </p>
        <div style={{ height: 8 }} />
        <p style={textStyle}>
          <bdi>{t.transactionCard.total({ price: MPriceFormatter.price(look.amount) })}</bdi>
        </p>
      </div>
    </div>
  );
}
