/*
 * Checks how the dropdown is named, what it shows and what it reports, with and without a caption.
 * Queries go by role and accessible name, so they also prove that caption, hint and error reach
 * screen readers.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LabelDropdownMenu } from './label-dropdown-menu';
import { MDropdownMenu } from './m-dropdown-menu';

/**
 * The values are objects, so a choice must come back as the entry's value and not as its label or
 * a string.
 */
const male = { code: 'm' };
const female = { code: 'f' };
const entries = [
  { value: male, label: 'Male' },
  { value: female, label: 'Female' },
];

describe('LabelDropdownMenu', () => {
  it('is named by its caption and shows the hint until something is chosen', () => {
    render(<LabelDropdownMenu label="Gender" hintText="Gender" entries={entries} />);
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Gender');
  });

  // No selection is passed back after the choice, so the new label shows that the menu remembers
  // it itself.
  it('hands the chosen value to the screen and shows its label', async () => {
    const onSelected = vi.fn();
    render(
      <LabelDropdownMenu
        label="Gender"
        hintText="Choose"
        entries={entries}
        onSelected={onSelected}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Gender' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Female' }));
    expect(onSelected).toHaveBeenCalledWith(female);
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
  });

  it('starts on the initial selection and follows a new one from the screen', () => {
    const { rerender } = render(
      <LabelDropdownMenu label="Gender" entries={entries} initialSelection={male} />,
    );
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Male');
    // Rerenders the same mounted menu, so this fails if `initialSelection` is read only on the
    // first render.
    rerender(<LabelDropdownMenu label="Gender" entries={entries} initialSelection={female} />);
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('Female');
  });

  it('shows the error text', () => {
    render(<LabelDropdownMenu label="Gender" entries={entries} errorText="Select an option" />);
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveAccessibleDescription(
      'Select an option',
    );
  });
});

describe('MDropdownMenu', () => {
  // With no caption to name it, the hint has to serve as the accessible name.
  it('without a caption is named by its hint', () => {
    render(<MDropdownMenu hintText="Price type" entries={entries} />);
    expect(screen.getByRole('combobox', { name: 'Price type' })).toBeInTheDocument();
  });
});
