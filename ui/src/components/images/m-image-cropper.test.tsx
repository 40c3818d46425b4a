/*
 * Tests the cropper through its public component, with the cropping widget and the drawing
 * function replaced and the page itself real. The widget's replacement reports a preset crop area
 * when it mounts and keeps its latest props, so a test sets the area before rendering and can
 * raise a decode error afterwards. Close and crop callbacks write to one shared event list, which
 * shows their order as well as their number. The setup before each test restores the default area
 * and clears the crop mock, so a test that presses OK must first give that mock a promise to
 * return.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setBackDismissPort } from '../../hooks/use-back-dismiss';
import { FakeBackPort } from '../../hooks/fake-back-port';
import { KitProvider } from '../../kit-provider';
import { ScaffoldMessengerKey } from '../feedback/scaffold-messenger';
import type { PixelArea } from './crop-image';
import { cropImage } from './crop-image';
import { MImageCropper, type MImageCropperProps } from './m-image-cropper';

interface FakeCropperProps {
  aspect: number;
  cropShape: string;
  onCropComplete: (percentages: PixelArea, pixels: PixelArea) => void;
  mediaProps: { onError: () => void };
}

// jsdom decodes no pictures: the crop area is reported by a stand-in for react-easy-crop, and the
// drawing is replaced; the real ones run in the kit's browser tests.
const fake = vi.hoisted(() => ({
  props: null as FakeCropperProps | null,
  area: null as PixelArea | null,
}));

// Vitest moves this call above the imports, so the state it shares with the tests is created with
// `vi.hoisted`.
vi.mock('react-easy-crop', () => ({
  default: function FakeCropper(props: FakeCropperProps) {
    // Kept on each render, so a test that calls a handler gets the one from the latest render.
    fake.props = props;
    // Reports once, on mount; changing `fake.area` after rendering has no effect.
    useEffect(() => {
      if (fake.area) props.onCropComplete({ x: 0, y: 0, width: 100, height: 100 }, fake.area);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <div data-testid="crop-area" data-shape={props.cropShape} data-aspect={props.aspect} />;
  },
}));

// Returns undefined until a test sets a result, and the page calls `then` on what it gets.
vi.mock('./crop-image', () => ({ cropImage: vi.fn() }));

const picture = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

/** A screen that shows the cropper until it asks to close. */
function Screen(props: Omit<MImageCropperProps, 'open'>) {
  // Starts open regardless of the caller, so a closed cropper has to be rendered without this
  // wrapper.
  const [open, setOpen] = useState(true);
  return (
    <MImageCropper
      {...props}
      open={open}
      onClose={() => {
        props.onClose();
        setOpen(false);
      }}
    />
  );
}

/** `screenCloses` false: the screen leaves the page up after `onClose` (a closing transition). */
function renderCropper(props: Partial<MImageCropperProps> = {}, { screenCloses = true } = {}) {
  // One list for both callbacks, so that a test can tell that closing came before the picture.
  const events: string[] = [];
  const onCropped = vi.fn(() => events.push('cropped'));
  const onClose = vi.fn(() => events.push('closed'));
  const messengerKey = new ScaffoldMessengerKey();
  // Overrides are spread last. The returned `onCropped` and `onClose` are the default mocks, which
  // stay uncalled if a test passes its own.
  const cropper = {
    image: picture,
    aspectRatio: 1,
    withCircleUi: true,
    onCropped,
    onClose,
    ...props,
  };
  const view = render(
    <KitProvider messengerKey={messengerKey}>
      {screenCloses && props.open !== false ? (
        <Screen {...cropper} />
      ) : (
        <MImageCropper {...cropper} />
      )}
    </KitProvider>,
  );
  return { ...view, events, onCropped, onClose };
}

/** The page itself, once its code has loaded. */
const page = () => screen.findByRole('button', { name: 'OK' });

let printed: MockInstance<typeof console.error>;
const backPort = new FakeBackPort();

beforeEach(() => {
  // jsdom has no object URLs, and the page renders the cropper only once it has a URL.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  fake.props = null;
  // A square to match the default aspect ratio of 1.
  fake.area = { x: 0, y: 200, width: 600, height: 600 };
  vi.mocked(cropImage).mockReset();
  // Silences the expected error output and records it, so that the failure test can check what was
  // logged.
  printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  backPort.reset();
  setBackDismissPort(backPort);
});

afterEach(() => {
  setBackDismissPort(null);
  vi.restoreAllMocks();
});

describe('MImageCropper', () => {
  // The areas follow from the ratios: at 31:9 a width of 600 gives a height of 600 × 9 / 31 ≈ 174,
  // and at 1:1 it gives 600.
  it.each([
    {
      name: 'the banner at 31:9 without a circle',
      aspectRatio: 31 / 9,
      withCircleUi: false,
      shape: 'rect',
      area: { x: 0, y: 413, width: 600, height: 174 },
    },
    {
      name: 'the picture at 1:1 in a circle',
      aspectRatio: 1,
      withCircleUi: true,
      shape: 'round',
      area: { x: 0, y: 200, width: 600, height: 600 },
    },
  ])('ok closes at once, then hands over $name once', async (row) => {
    fake.area = row.area;
    const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
    // The promise constructor runs its callback at once and replaces this placeholder, so the test
    // decides when the crop ends.
    let finish: (blob: Blob) => void = () => undefined;
    vi.mocked(cropImage).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // The page stays up after closing, which leaves the OK button in place for the second press.
    const { events, onCropped } = renderCropper(
      { aspectRatio: row.aspectRatio, withCircleUi: row.withCircleUi },
      { screenCloses: false },
    );

    const ok = await page();
    expect(screen.getByRole('dialog', { name: 'Crop image' })).toBeInTheDocument();
    expect(screen.getByTestId('crop-area')).toHaveAttribute('data-shape', row.shape);
    expect(fake.props?.aspect).toBe(row.aspectRatio);
    await userEvent.click(ok);
    await userEvent.click(ok);
    // The crop is still pending here, so closing cannot have waited for it, and the second press
    // added no second close.
    expect(events).toEqual(['closed']);
    expect(cropImage).toHaveBeenCalledTimes(1);
    expect(cropImage).toHaveBeenCalledWith(picture, row.area, row.aspectRatio);

    // The async `act` lets the promise callbacks run before the events are checked.
    await act(async () => finish(cropped));
    expect(events).toEqual(['closed', 'cropped']);
    expect(onCropped).toHaveBeenCalledTimes(1);
    expect(onCropped).toHaveBeenCalledWith(cropped);
  });

  it.each([
    {
      name: 'cancel',
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      name: 'the close button',
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Close' })),
    },
    { name: 'Escape', leave: () => userEvent.keyboard('{Escape}') },
    { name: 'the browser’s back', leave: async () => act(() => backPort.back()) },
  ])('$name closes without cropping', async ({ leave }) => {
    const { onClose, onCropped } = renderCropper();
    // The loading screen has a close button of the same name; waiting for OK makes sure that the
    // page's own button is pressed.
    await page();
    await leave();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(cropImage).not.toHaveBeenCalled();
    expect(onCropped).not.toHaveBeenCalled();
  });

  it('ok waits until the crop area is known', async () => {
    fake.area = null;
    renderCropper();
    expect(await page()).toBeDisabled();
  });

  it('a failed crop shows the error snack bar and never hands over a picture', async () => {
    const failure = new Error('canvas too large');
    vi.mocked(cropImage).mockRejectedValue(failure);
    const { onCropped, onClose } = renderCropper();
    await userEvent.click(await page());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The message appears although the screen has already closed the cropper, since the messenger
    // belongs to the provider around it.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The image could not be cropped. Please try again.',
    );
    expect(printed).toHaveBeenCalledWith(expect.any(String), failure);
    expect(onCropped).not.toHaveBeenCalled();
  });

  // The two failures take different routes: one is a rejected crop after OK, the other comes from
  // the picture element without any press. Both must close once and reach `onError`.
  it.each([
    {
      name: 'a failed crop',
      fail: async () => {
        vi.mocked(cropImage).mockRejectedValue(new Error('no canvas'));
        await userEvent.click(await page());
      },
    },
    {
      name: 'a picture that cannot be decoded',
      fail: async () => {
        await page();
        // Called directly rather than through user-event, so `act` is needed to apply the state
        // change that closes the screen.
        act(() => fake.props?.mediaProps.onError());
      },
    },
  ])('$name goes to the caller when it handles failures itself', async ({ fail }) => {
    const onError = vi.fn();
    const { onCropped, onClose } = renderCropper({ onError });
    await fail();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(Error)));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A caller's `onError` replaces the snack bar, so no alert may appear.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onCropped).not.toHaveBeenCalled();
  });

  it('shows nothing and loads nothing while closed', () => {
    // The component returns null before it asks for the lazy page, so the check needs no waiting.
    renderCropper({ open: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
