/*
 * Mounts a component that throws while drawing inside `CrashBoundary`, next to a sibling outside
 * it, on a development platform whose crash list can be read. One test walks through failure,
 * record, notice and retry in that order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { CrashBoundary } from './crash-boundary';
import { createDevPlatform } from './dev-platform';
import { setPlatform } from './platform';

afterEach(() => setPlatform(null));

let fail = true;
function Fragile() {
  if (fail) throw new Error('drawing failed');
  return <p>drawn</p>;
}

function Neighbour() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`clicked ${n}`}</button>;
}

it('records a drawing error as fatal, shows a notice in its place, and the rest keeps working', async () => {
  const platform = createDevPlatform({ devPush: false });
  setPlatform(platform);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>
      <Neighbour />
    </>,
  );
  expect(screen.getByRole('alert')).toBeInTheDocument();
  expect(platform.crashes).toHaveLength(1);
  expect(platform.crashes[0]).toMatchObject({ text: 'Error: drawing failed', fatal: true });
  await userEvent.click(screen.getByRole('button', { name: 'clicked 0' }));
  expect(screen.getByRole('button', { name: 'clicked 1' })).toBeInTheDocument();
  // Has to change before the press: the retry draws the child again at once, and a second throw
  // would bring the notice back instead of "drawn".
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: /Something went wrong/ }));
  expect(screen.getByText('drawn')).toBeInTheDocument();
  vi.mocked(console.error).mockRestore();
});
