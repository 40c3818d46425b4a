/*
 * Renders the captioned text field, types or taps as a user would, and compares two ends: what the
 * input shows and what the screen's TextController holds. Formatters are tested through the field,
 * one keystroke at a time, and not on their own. Finding the input by role and name also proves
 * that the caption is tied to it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MPriceFormatter } from '../../formatters/m-price-formatter';
import { MPriceInputFormatter } from '../../formatters/m-price-input-formatter';
import { LabelTextField } from './label-text-field';
import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { TextController } from './text-controller';

describe('LabelTextField', () => {
  it('writes what is typed into the screen’s controller and shows what the screen sets', async () => {
    const controller = new TextController('Ali');
    render(
      <LabelTextField
        label="Name"
        controller={controller}
        decoration={{ hintText: 'Your name' }}
        maxLines={1}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toHaveValue('Ali');

    // Typing continues after the existing text, so "Ali" plus " Rezaei" gives the full name.
    await userEvent.type(field, ' Rezaei');
    expect(controller.text).toBe('Ali Rezaei');

    controller.text = 'Sara';
    // The controller is changed outside React's events, so the query waits for the new text to
    // appear. Comparing with the earlier element proves that the same input was updated and not
    // mounted anew, which would lose focus and caret.
    expect(await screen.findByDisplayValue('Sara')).toBe(field);
  });

  it('describes the field with its subtitle line', () => {
    render(
      <LabelTextField
        label="Price"
        subtitle="1,500 Toman"
        controller={new TextController('1,500')}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Price' })).toHaveAccessibleDescription(
      '1,500 Toman',
    );
  });

  it('shows the decoration’s error text', () => {
    // No controller is passed here, so this also covers a field that has to manage without one.
    render(<LabelTextField label="Name" decoration={{ errorText: 'Write your full name' }} />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Write your full name');
  });

  describe('as a price field', () => {
    const price = [new MPriceInputFormatter()];

    it('groups the price as it is typed, Persian digits included', async () => {
      const controller = new TextController();
      render(
        <LabelTextField
          label="Price"
          controller={controller}
          keyboardType="number"
          inputFormatters={price}
          textDirection="ltr"
        />,
      );
      const field = screen.getByRole('textbox', { name: 'Price' });
      // Mixes Persian 1, 2 and 4 with a Latin 3; the comma is due only at the fourth digit, when
      // 123 becomes 1,234.
      await userEvent.type(field, '۱۲3۴');
      expect(controller.text).toBe('1,234');
      expect(MPriceFormatter.priceToInt(controller.text)).toBe(1234);
      expect(field).toHaveAttribute('dir', 'ltr');
    });

    it('keeps the previous text when a letter is typed, and can be cleared', async () => {
      const controller = new TextController();
      render(
        <LabelTextField
          label="Price"
          controller={controller}
          keyboardType="number"
          inputFormatters={price}
        />,
      );
      const field = screen.getByRole('textbox', { name: 'Price' });
      // The first two keystrokes give 12; the third would give 12a, which is refused as a whole,
      // leaving 12.
      await userEvent.type(field, '12a');
      expect(field).toHaveValue('12');
      // Empty text is not a number either, but it has to be accepted or the user could not clear
      // the price.
      await userEvent.clear(field);
      expect(controller.text).toBe('');
    });
  });

  it('masks a time typed in Persian digits into ASCII «HH:MM»', async () => {
    const controller = new TextController();
    // Each # takes one character that matches its filter, here ASCII digits only, so Persian
    // digits must be converted before the mask sees them.
    const mask = [new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9]/ } })];
    render(
      <LabelTextField
        label="From"
        controller={controller}
        keyboardType="number"
        inputFormatters={mask}
        maxLines={1}
      />,
    );
    // Five digits for four places: 09 and 30 fill the mask around the colon, and the last 1 is
    // dropped.
    await userEvent.type(screen.getByRole('textbox', { name: 'From' }), '۰۹۳۰۱');
    expect(controller.text).toBe('09:30');
  });

  it('as a tap target never takes typing and reports each tap', async () => {
    const onTap = vi.fn();
    const controller = new TextController('01:30');
    render(
      <LabelTextField
        label="Duration"
        controller={controller}
        canRequestFocus={false}
        onTap={onTap}
        maxLines={1}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Duration' });
    await userEvent.click(field);
    // Typing clicks the field first, so taps have been reported more than once by now; the check
    // below therefore asks only whether there was a call.
    await userEvent.type(field, '5');
    expect(controller.text).toBe('01:30');
    expect(field).toHaveAttribute('readonly');
    expect(onTap).toHaveBeenCalled();

    // Forgets the earlier taps, so the exact count below covers only focusing and Enter: one call
    // means that Enter reports a tap and focus alone does not.
    onTap.mockClear();
    field.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
