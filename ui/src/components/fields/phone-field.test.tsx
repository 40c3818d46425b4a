/*
 * Renders the phone field with a real controller and checks both ends of each edit: the text the
 * controller stores and the text the input shows. The first group covers naming, digit conversion,
 * filtering, the length limit and an error supplied by the screen. The second puts the field
 * inside a form and follows when a validator's message appears and disappears. Typing goes through
 * userEvent one key at a time, while fireEvent.change delivers a whole new value in one edit, as a
 * paste does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MForm } from './m-form';
import { MFormController } from './m-form-controller';
import { PhoneField } from './phone-field';
import { TextController } from './text-controller';

/**
 * Null means valid. The pattern accepts ASCII digits only, so it would refuse a number still
 * written in Persian digits.
 */
const phoneRule = (text: string) => (/^09[0-9]{9}$/.test(text) ? null : 'Invalid phone number');

describe('PhoneField', () => {
  it('is named by its caption and hints at the number form', () => {
    render(<PhoneField controller={new TextController()} label="Phone number" />);
    const field = screen.getByRole('textbox', { name: 'Phone number' });
    // The hint remains the placeholder even though the caption supplies the accessible name.
    expect(field).toHaveAttribute('placeholder', 'Phone number, Ex: 09123456789');
    expect(field).toHaveAttribute('inputmode', 'tel');
  });

  it('is named by its hint when it has no caption', () => {
    render(<PhoneField controller={new TextController()} />);
    expect(
      screen.getByRole('textbox', { name: 'Phone number, Ex: 09123456789' }),
    ).toBeInTheDocument();
  });

  it('writes ASCII digits into the controller when Persian or Arabic-Indic digits are typed', async () => {
    const controller = new TextController();
    render(<PhoneField controller={controller} label="Phone number" />);
    // The string mixes both scripts: four Persian digits, three Arabic-Indic ones, then four
    // Persian.
    await userEvent.type(screen.getByRole('textbox'), '۰۹۱۲٣٤٥۶۷۸۹');
    expect(controller.text).toBe('09123456789');
    expect(screen.getByRole('textbox')).toHaveValue('09123456789');
  });

  // The pasted number has 13 characters but 11 digits, so it passes only if the separators are
  // removed before the length is checked.
  it.each([
    { name: 'letters typed between digits', typed: '09a12b', value: '0912' },
    {
      name: 'a pasted number with spaces and a dash',
      pasted: '0912 123-4567',
      value: '09121234567',
    },
    { name: 'Persian digits among letters', pasted: '۰۹x۱۲', value: '0912' },
  ])('keeps digits only: $name', async ({ typed, pasted, value }) => {
    const controller = new TextController();
    render(<PhoneField controller={controller} label="Phone number" />);
    const field = screen.getByRole('textbox');
    // Each row fills in either typed or pasted, and that decides how the text is entered.
    if (typed) await userEvent.type(field, typed);
    else fireEvent.change(field, { target: { value: pasted } });
    expect(controller.text).toBe(value);
    expect(field).toHaveValue(value);
  });

  it('accepts eleven characters and refuses a twelfth, typed or pasted', async () => {
    const controller = new TextController();
    render(<PhoneField controller={controller} label="Phone number" />);
    const field = screen.getByRole('textbox');
    // Every key is its own edit, so only the twelfth is refused and the first eleven digits stay.
    await userEvent.type(field, '091234567890');
    expect(controller.text).toBe('09123456789');

    controller.clear();
    // As a single edit of twelve digits this is refused whole, not cut to eleven; the field keeps
    // the old value, which is empty after the clear.
    fireEvent.change(field, { target: { value: '091234567890' } });
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
  });

  it('shows the screen’s error text', () => {
    render(
      <PhoneField
        controller={new TextController()}
        label="Phone number"
        errorText="Invalid phone number"
      />,
    );
    // Finding the field by its description shows that the message is tied to the input for
    // assistive technology, not merely drawn nearby.
    expect(screen.getByRole('textbox', { description: 'Invalid phone number' })).toBeInvalid();
  });
});

describe('PhoneField in a form', () => {
  function setup(autoValidate: boolean) {
    const form = new MFormController();
    const controller = new TextController();
    render(
      <MForm controller={form} autoValidate={autoValidate}>
        <PhoneField controller={controller} label="Phone number" validator={phoneRule} />
      </MForm>,
    );
    return { form, controller, field: screen.getByRole('textbox', { name: 'Phone number' }) };
  }

  // An empty field already breaks the rule, yet no message shows before the first edit. "0912"
  // then fails, and seven Persian digits complete it to 09123456789, which clears the error.
  it('shows the validator error only once the user has changed the field', async () => {
    const { field } = setup(true);
    expect(screen.queryByText('Invalid phone number')).not.toBeInTheDocument();

    await userEvent.type(field, '0912');
    expect(field).toHaveAccessibleDescription('Invalid phone number');

    await userEvent.type(field, '۳۴۵۶۷۸۹');
    expect(screen.queryByText('Invalid phone number')).not.toBeInTheDocument();
    expect(field).toBeValid();
  });

  it('without automatic validation shows errors only after the screen validates', async () => {
    const { form, field } = setup(false);
    await userEvent.type(field, '0912');
    expect(screen.queryByText('Invalid phone number')).not.toBeInTheDocument();

    // Starts as the opposite of the expected result, so the check cannot pass unless validate has
    // assigned it. The act wrapper applies the resulting React updates before the assertions read
    // the screen.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(field).toHaveAccessibleDescription('Invalid phone number');

    // Resetting the form takes the message away again after a failed validation.
    act(() => form.reset());
    expect(screen.queryByText('Invalid phone number')).not.toBeInTheDocument();
  });

  // The rule matches ASCII digits only, so a true result proves the validator receives the
  // converted text.
  it('validates a number typed in Persian digits as the ASCII number', async () => {
    const { form, field } = setup(false);
    await userEvent.type(field, '۰۹۱۲۳۴۵۶۷۸۹');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
