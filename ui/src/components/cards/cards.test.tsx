/*
 * Renders the service card and the body of the option sheet with small fixtures and asserts what a
 * user meets: texts, pressed state and checkboxes. The two factories build real client models, so
 * a test states only the ids and options it cares about. App kind and locale are shared by the
 * whole module: the first is set once before the tests, the second goes back to English after each
 * one.
 */
import { PriceTypeEnum, Service, ServiceOption } from '@orvane/client';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '../../i18n/kit-translations';
import { AppConfig } from '../../theme/app-config';
import { ValueHolder } from '../fields/value-holder';
import { OptionSelectionModal } from './option-selection-modal';
import { ServiceSelectionCard } from './service-selection-card';

const option = (id: string, serviceId = 's1') =>
  new ServiceOption({ id, serviceId, name: `Option ${id}`, price: 25000, duration: '00:15:00' });
const service = (id: string, options: ServiceOption[] = []) =>
  new Service({
    id,
    options,
    name: `Service ${id}`,
    priceType: PriceTypeEnum.fi,
    price: 150000,
    duration: '01:30:00',
  });

beforeAll(() => {
  // The card picks its width margin through AppConfig.whenApp, so the app is settled before
  // anything renders.
  AppConfig.isAgent = true;
});
afterEach(async () => {
  // The Persian case leaves the shared locale changed; without this reset, later tests would look
  // for "0 Option" and "Submit" in a Persian rendering.
  await LocaleSettings.instance.setLocale(AppLocale.en);
});

describe('ServiceSelectionCard', () => {
  it.each([
    { name: 'English', locale: AppLocale.en, total: 'Total: 150,000', count: '2 Option' },
    { name: 'Persian', locale: AppLocale.faIr, total: 'مبلغ: ۱۵۰,۰۰۰', count: '۲ گزینه' },
  ])(
    'shows price, duration and the number of options in $name',
    async ({ locale, total, count }) => {
      // Awaited before the render, so the card's first output is already in the language of the
      // case.
      await act(() => LocaleSettings.instance.setLocale(locale));
      render(
        <ServiceSelectionCard
          service={service('s1', [option('a'), option('b')])}
          selected={false}
        />,
      );
      expect(screen.getByText(total)).toBeInTheDocument();
      // Visibility is the point here: the line is in the document even for a service without
      // options, so mere presence would prove nothing.
      expect(screen.getByText(count)).toBeVisible();
    },
  );

  it('a service without options hides the options line but keeps its room', () => {
    render(<ServiceSelectionCard service={service('s1')} selected={false} />);
    const line = screen.getByText('0 Option');
    expect(line).toHaveStyle({ visibility: 'hidden' });
  });

  it('is a toggle button that reports taps and its selection', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ServiceSelectionCard service={service('s1')} selected={false} onTap={onTap} />,
    );
    // The button's accessible name is made of all the card's text, price included, hence a pattern
    // instead of the exact name.
    const button = screen.getByRole('button', { name: /Service s1/ });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card keeps no selection of its own: a tap is only reported, and aria-pressed changes
    // once the parent passes a new `selected`.
    rerender(<ServiceSelectionCard service={service('s1')} selected onTap={onTap} />);
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('OptionSelectionModal', () => {
  it('ticks after the chosen ones and unticks by id, each time a new list', async () => {
    const options = [option('a'), option('b')];
    // an equal option that is another object, as a list read again from the backend holds
    const chosenBefore = new ServiceOption({ ...options[1], name: options[1].name });
    const selected = new ValueHolder<readonly ServiceOption[]>([chosenBefore]);
    const lists: (readonly ServiceOption[])[] = [];
    // Keeps every list the holder announces, so their identities can be compared at the end.
    selected.addListener(() => lists.push(selected.value));
    render(
      <OptionSelectionModal
        services={[service('s1', options)]}
        selectedOptions={selected}
        onSubmit={() => undefined}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    // Option b is ticked although the holder has another object for it, because ids are compared.
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
    await userEvent.click(screen.getByRole('checkbox', { name: /Option a/ }));
    // The new tick goes to the end: a follows b here although the sheet shows a first.
    expect(selected.value.map((o) => o.id)).toEqual(['b', 'a']);
    await userEvent.click(screen.getByRole('checkbox', { name: /Option b/ }));
    expect(selected.value.map((o) => o.id)).toEqual(['a']);
    await userEvent.click(screen.getByRole('checkbox', { name: /Option a/ }));
    expect(selected.value).toEqual([]);
    // A Set counts arrays by identity, so three clicks must give three arrays; one list changed in
    // place would count once.
    expect(new Set(lists).size).toBe(3);
    expect(screen.getAllByText('25000 Toman')).toHaveLength(2);
  });

  it.each([
    { name: '4 options: as tall as its content', count: 4, fills: false },
    { name: '5 options: fills the sheet', count: 5, fills: true },
  ])('$name', ({ count, fills }) => {
    // The first two options go to s1 and the rest to s2. With 5 that makes 2 + 3, so no service
    // reaches the limit alone and only the sum over all services can.
    const options = Array.from({ length: count }, (_, i) => option(`o${i}`, i < 2 ? 's1' : 's2'));
    render(
      <OptionSelectionModal
        services={[service('s1', options.slice(0, 2)), service('s2', options.slice(2))]}
        selectedOptions={new ValueHolder<readonly ServiceOption[]>([])}
        onSubmit={() => undefined}
      />,
    );
    // A section becomes a region once it has a name, which each gets from its service's heading.
    expect(screen.getAllByRole('region')).toHaveLength(2);
    // The attribute is present with an empty value or absent altogether, so its presence is
    // tested, not its value.
    expect(screen.getByTestId('option-list').hasAttribute('data-fills')).toBe(fills);
  });

  it('"Submit" closes the sheet', async () => {
    const onSubmit = vi.fn();
    render(
      <OptionSelectionModal
        services={[service('s1', [option('a')])]}
        selectedOptions={new ValueHolder<readonly ServiceOption[]>([])}
        onSubmit={onSubmit}
      />,
    );
    await userEvent.click(within(document.body).getByRole('button', { name: 'Submit' }));
    // The body only calls back; taking the sheet away is up to the parent that passed onSubmit.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
