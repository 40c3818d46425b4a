/*
 * Builds transactions from JSON through the client's own parsers, draws each in a card and checks
 * the title, icon, amount and date it shows. The app switch and the locale are global state, so
 * they are set before a card is drawn and put back after each test. The colour helper and the
 * record kind are also checked directly, without reading them from the card.
 */
import { PaginatedTransactionList, Withdraw } from '@orvane/client';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { AppConfig } from '../../theme/app-config';
import { KitProvider } from '../../kit-provider';
import { readableTextColor, TransactionCard, transactionKind } from './transaction-card';

const customer = { id: 'c-1', name: 'Sara', phone: '09120000001', image: null };
const barber = {
  id: 'b-1',
  phone: '09120000002',
  venue: null,
  image: null,
  name: 'Reza',
  deposit_payment: 'o',
};
const times = {
  created_at: '2024-10-05T11:00:00Z',
  updated_at: '2024-10-05T11:02:00Z',
  ref_number: null,
  authority: null,
};
const paid = { paid_at: '2024-10-06T08:30:00Z', card_number: null };
/**
 * Fields for each record type, keyed by the resourcetype value that the transaction helper sends
 * along with them.
 */
const json: Record<string, Record<string, unknown>> = {
  Payment: { ...times, ...paid, user: customer, receiver: barber, token: null },
  Withdraw: { ...times, time_prediction: null, transaction_id: 'x' },
  Comission: { ...times },
  WalletCharge: { ...times, ...paid, token: null },
  Deposit: { ...times, ...paid, user: customer, receiver: barber, appointment: 'a-1' },
  Tip: { ...times, ...paid, user: customer, receiver: barber, appointment: 'a-1' },
};
/**
 * Later spreads win: the type's fields override the shared ones, and extra overrides both, so a
 * test can replace just the amount or paid_at. The default state of 20 adds no suffix to a title.
 */
const transaction = (resourcetype: string, extra: Record<string, unknown> = {}) =>
  PaginatedTransactionList.fromJson({
    count: 1,
    next: null,
    previous: null,
    results: [
      { id: 't-1', amount: 150000, state: 20, ...json[resourcetype], resourcetype, ...extra },
    ],
  }).results[0];
/**
 * Parsed directly as a Withdraw, without a resourcetype, unlike the records that come through the
 * list.
 */
const withdraw = (state: number) =>
  Withdraw.fromJson({
    id: 'w-1',
    amount: 90000,
    state,
    time_prediction: null,
    transaction_id: 't-9',
    ...times,
  });

const draw = (t: Parameters<typeof TransactionCard>[0]['transaction']) =>
  render(
    <KitProvider>
      <TransactionCard transaction={t} customer={<span>customer row</span>} />
    </KitProvider>,
  );
const card = () => screen.getByTestId('transaction-card');

beforeEach(() => {
  AppConfig.isAgent = true;
});
// The Persian case changes a shared instance, so the locale is reset and awaited before the next
// test starts.
afterEach(async () => {
  AppConfig.isAgent = null;
  await LocaleSettings.instance.setLocale(AppLocale.en);
});

describe('TransactionCard', () => {
  it.each([
    { name: 'payment', kind: 'Payment', title: 'Payment', icon: 'TrendingUp' },
    { name: 'withdrawal', kind: 'Withdraw', title: 'Withdrawal', icon: 'SwapHoriz' },
    { name: 'commission', kind: 'Comission', title: 'Commission', icon: 'TrendingDown' },
    { name: 'wallet charge', kind: 'WalletCharge', title: 'Wallet Charge', icon: 'TrendingUp' },
    { name: 'deposit', kind: 'Deposit', title: 'Deposit', icon: 'TrendingUp' },
    { name: 'tip', kind: 'Tip', title: 'Tip', icon: 'TrendingUp' },
  ])('titles a $name from its record type', ({ kind, title, icon }) => {
    draw(transaction(kind));
    // The customer row must follow the title directly, so an unexpected state suffix would fail
    // the match.
    expect(card()).toHaveTextContent(new RegExp(`^${title}customer row`));
    expect(card().querySelector(`[data-testid="${icon}Icon"]`)).not.toBeNull();
  });

  it('shows a commission of -5000 as its absolute value with the down arrow', () => {
    draw(transaction('Comission', { amount: -5000 }));
    expect(card()).toHaveTextContent('Total: 5,000');
    expect(card().querySelector('[data-testid="TrendingDownIcon"]')).not.toBeNull();
  });

  it.each([
    { name: 'pending, English', state: 10, lang: AppLocale.en, title: 'Withdrawal - Pending' },
    { name: 'pending, Persian', state: 10, lang: AppLocale.faIr, title: 'برداشت - در انتظار' },
    { name: 'done', state: 20, lang: AppLocale.en, title: 'Withdrawal' },
    { name: 'failed', state: 30, lang: AppLocale.en, title: 'Withdrawal - Failed' },
    { name: 'of an unknown state', state: -10, lang: AppLocale.en, title: 'Withdrawal' },
  ])('titles a plain withdrawal $name "$title"', async ({ state, lang, title }) => {
    // Set before drawing, so the first render already uses the language under test.
    await LocaleSettings.instance.setLocale(lang);
    draw(withdraw(state));
    expect(transactionKind(withdraw(state))).toBe('TransactionWithdraw');
    // Compares the whole paragraph, so an unknown state such as -10 must give the bare title, with
    // no suffix.
    expect(card().querySelector('p')?.textContent).toBe(title);
  });

  it('dates a charge by its payment, or by its creation when it was not paid', () => {
    const { unmount } = draw(transaction('WalletCharge'));
    // 08:30 UTC on the 6th is shown as 12:00, three and a half hours ahead.
    expect(card()).toHaveTextContent('Date: October 06 - 12:00');
    // The card lookup throws when two cards match, so the first is removed before the second is
    // drawn.
    unmount();
    draw(transaction('WalletCharge', { paid_at: null }));
    // The creation time, 11:00 UTC, becomes 14:30; the update time would have given 14:32.
    expect(card()).toHaveTextContent('Date: October 05 - 14:30');
  });

  it('writes the title dark enough to read on the card, and leaves dark colours alone', () => {
    const white = 0xffffffff;
    const orange = 0xffffb37c;
    expect(readableTextColor(0xff673ab7, white)).toBe(0xff673ab7);
    const text = readableTextColor(orange, white);
    expect(text).not.toBe(orange);
    // Bits 16 to 23 hold red, which is 255 in this orange, so a lower value shows that the colour
    // was darkened.
    expect(((text >>> 16) & 0xff) < 0xff).toBe(true);
  });

  it('fails for a payment while the app switch is unset', () => {
    AppConfig.isAgent = null;
    // The error is thrown while rendering, so the draw is wrapped in a function for the matcher to
    // catch it.
    expect(() => draw(transaction('Payment'))).toThrow(/isAgent is not initialized/);
  });
});
