/*
 * Drives the image picker field through its hidden file input and checks the list in the holder
 * along with the tiles drawn from it. The native chooser never opens: click() on the input is
 * replaced by a recorder, and a pick is simulated by planting files on the input and firing the
 * event. Object URLs are stubbed to carry the file name, so the image sources reveal which files
 * are shown and in what order. Loading, decoding and layout are simulated too, by firing events
 * and by setting widths by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueHolder } from '../fields/value-holder';
import { ImagePickerField, LabelImagePickerField } from './image-picker-field';
import { ImagePickerMode } from './image-picker-mode';

/**
 * The content is just the name, as nothing decodes it; the type matters, because the field filters
 * picks by it.
 */
const photo = (name: string, type = 'image/jpeg') => new File([name], name, { type });

/**
 * Found by selector because the input is hidden from the accessibility tree, so a role query would
 * miss it.
 */
function chooser(container: HTMLElement): HTMLInputElement {
  const input = container.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

/** What the browser does when the chooser closes: a change with the picked files, or none. */
function pick(input: HTMLInputElement, files: File[]) {
  // An input's `files` cannot be assigned a plain array, so the property is redefined on the
  // element; configurable lets a later pick redefine it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  if (files.length > 0) fireEvent.change(input);
  else fireEvent(input, new Event('cancel'));
}

/** The pictures on the tiles, in order. */
function shownFiles(): string[] {
  // Only img elements count, so a tile whose picture failed, which draws an svg instead, is absent
  // from the result.
  return Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
}

let opened: ReturnType<typeof vi.fn<(input: HTMLInputElement) => void>>;

// The URL functions are plain assignments that restoring the mocks does not undo, so each test
// gets new ones. The click replacement is a `function`, not an arrow, because it needs the input
// as `this`.
beforeEach(() => {
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  opened = vi.fn();
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type === 'file') opened(this);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('ImagePickerField', () => {
  it('opens the image chooser on a tap, several files at once only in multi mode', async () => {
    const files = new ValueHolder<readonly File[]>([]);
    const { container, rerender } = render(
      <ImagePickerField files={files} mode={ImagePickerMode.single} />,
    );
    const input = chooser(container);
    expect(input).toHaveAttribute('accept', 'image/*');
    expect(input).not.toHaveAttribute('multiple');
    await userEvent.click(screen.getByRole('button', { name: 'Upload images' }));
    expect(opened).toHaveBeenCalledTimes(1);

    rerender(<ImagePickerField files={files} mode={ImagePickerMode.multi} />);
    expect(chooser(container)).toHaveAttribute('multiple');
  });

  // The new files go after the old ones, and the strip then scrolls to its end.
  it('multi mode appends three picks to two files: five tiles, old first, add tile last', async () => {
    const old = [photo('a.jpg'), photo('b.jpg')];
    const files = new ValueHolder<readonly File[]>(old);
    const { container } = render(
      <LabelImagePickerField label="Salon images" files={files} mode={ImagePickerMode.multi} />,
    );
    expect(screen.getByRole('group', { name: 'Salon images' })).toBeInTheDocument();
    const strip = screen.getByRole('list');
    // The strip is wider than its box, so there is an end to scroll to.
    Object.defineProperty(strip, 'scrollWidth', { value: 800, configurable: true });
    // With these widths the end of the strip lies at 800 - 300 = 500, the scrollLeft expected
    // below.
    Object.defineProperty(strip, 'clientWidth', { value: 300, configurable: true });

    await userEvent.click(screen.getByRole('button', { name: 'Add images' }));
    // The add tile has no click handler of its own; its click bubbles to the surrounding group,
    // which opens the chooser once.
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => pick(chooser(container), [photo('c.jpg'), photo('d.jpg'), photo('e.jpg')]));

    expect(files.value.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    // The same File object must survive: tile keys are tied to object identity, so a copy would
    // remount the tile and load its picture again.
    expect(files.value[0]).toBe(old[0]);
    expect(shownFiles()).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((n) => `blob:${n}`),
    );
    const items = within(strip).getAllByRole('listitem');
    // Five pictures plus the add tile, which is a list item too.
    expect(items).toHaveLength(6);
    expect(within(items[5]).getByRole('button', { name: 'Add images' })).toBeInTheDocument();
    // Scrolled to the end once drawn (the layout is left to right in this test).
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(500));
  });

  it.each([
    { name: 'multi mode keeps its files and does not scroll', mode: ImagePickerMode.multi },
    { name: 'single mode keeps the photo already chosen', mode: ImagePickerMode.single },
  ])('cancelling the chooser: $name', async ({ mode }) => {
    const old =
      mode === ImagePickerMode.multi ? [photo('a.jpg'), photo('b.jpg')] : [photo('a.jpg')];
    const files = new ValueHolder<readonly File[]>(old);
    const changed = vi.fn();
    // The holder notifies for any new array, even one with the same files, so this also catches a
    // needless rewrite of the list.
    files.addListener(changed);
    const { container } = render(<ImagePickerField files={files} mode={mode} />);
    const strip = screen.queryByRole('list');
    const scrollTo = vi.fn();
    if (strip) {
      Object.defineProperty(strip, 'scrollWidth', { value: 800, configurable: true });
      Object.defineProperty(strip, 'clientWidth', { value: 300, configurable: true });
      strip.addEventListener('scroll', scrollTo);
    }

    // Three ways to pick nothing usable follow. The cancel event has no handler in the field; the
    // empty change and the PDF both leave no images after filtering, and the handler returns
    // before it writes to the holder.
    act(() => pick(chooser(container), []));
    // A chooser that reports an empty pick instead of a cancel, and one with no image in it.
    act(() => {
      Object.defineProperty(chooser(container), 'files', { value: [], configurable: true });
      fireEvent.change(chooser(container));
    });
    act(() => pick(chooser(container), [photo('notes.pdf', 'application/pdf')]));

    expect(changed).not.toHaveBeenCalled();
    // Identity, not equality: the very same array must still be in the holder.
    expect(files.value).toBe(old);
    expect(shownFiles()).toEqual(old.map((f) => `blob:${f.name}`));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Single mode draws no list, hence the fallback to 0.
    expect(strip?.scrollLeft ?? 0).toBe(0);
  });

  it('single mode replaces the photo with a new pick', () => {
    const files = new ValueHolder<readonly File[]>([photo('a.jpg')]);
    const { container } = render(<ImagePickerField files={files} mode={ImagePickerMode.single} />);
    // In single mode the tile itself is the button, and its click reaches the group by bubbling.
    fireEvent.click(screen.getByRole('button', { name: 'Change image' }));
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => pick(chooser(container), [photo('b.png', 'image/png')]));
    expect(files.value.map((f) => f.name)).toEqual(['b.png']);
    // The picture has an empty alt text here because the button already carries the name, so it is
    // found by selector and not by role.
    expect(
      screen.getByRole('button', { name: 'Change image' }).querySelector('img'),
    ).toHaveAttribute('src', 'blob:b.png');
  });

  it('removing the only photo brings back the dashed empty box, without opening the chooser', async () => {
    const files = new ValueHolder<readonly File[]>([photo('a.jpg')]);
    render(<ImagePickerField files={files} mode={ImagePickerMode.single} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove image 1' }));
    // The remove button sits inside the clickable group, so it has to stop its click from
    // bubbling; otherwise each removal would open the chooser as well.
    expect(opened).not.toHaveBeenCalled();
    expect(files.value).toEqual([]);
    const empty = screen.getByRole('button', { name: 'Upload images' });
    expect(empty).toHaveStyle({ height: '200px' });
    expect(within(empty).getByTestId('dashed-outline')).toBeInTheDocument();
  });

  it('removes the tapped tile only, from a new list', async () => {
    const old = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    const files = new ValueHolder<readonly File[]>(old);
    render(<ImagePickerField files={files} mode={ImagePickerMode.multi} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove image 2' }));
    expect(files.value.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg']);
    // The field must filter into a new list: the array the screen passed in still has its three
    // files.
    expect(old).toHaveLength(3);
    expect(shownFiles()).toEqual(['blob:a.jpg', 'blob:c.jpg']);
  });

  it('shows a loader on each tile until its picture is read, and a mark for an unreadable one', () => {
    const files = new ValueHolder<readonly File[]>([photo('a.jpg'), photo('b.jpg')]);
    const { container } = render(<ImagePickerField files={files} mode={ImagePickerMode.multi} />);
    const [first, second] = screen.getAllByRole('listitem');
    // The picture is in the document from the start, at opacity 0 under the loader, so its load
    // event can be fired while the loader shows.
    expect(first.querySelector('svg circle')).not.toBeNull();
    fireEvent.load(within(first).getByRole('img'));
    expect(first.querySelector('svg circle')).toBeNull();
    fireEvent.error(within(second).getByRole('img'));
    // After the error an svg icon takes over the role and the name of the picture, so the tile is
    // still announced as the same image.
    expect(within(second).getByRole('img', { name: 'Image 2' }).tagName).toBe('svg');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    { name: 'an empty field shows a loader instead of the upload text', files: 0 },
    { name: 'a field with files looks the same as without loading', files: 1 },
  ])('loading: $name', ({ files: count }) => {
    const files = new ValueHolder<readonly File[]>(count ? [photo('a.jpg')] : []);
    const { container } = render(
      <ImagePickerField files={files} mode={ImagePickerMode.single} loading />,
    );
    // A second field on the same holder, mounted beside the first, serves as the reference;
    // queries are therefore limited to one container each.
    const loaded = render(<ImagePickerField files={files} mode={ImagePickerMode.single} />);
    if (count === 0) {
      expect(within(container).queryByText('Upload images')).toBeNull();
      expect(
        within(container).getByTestId('dashed-outline').parentElement?.querySelector('circle'),
      ).not.toBeNull();
      expect(within(loaded.container).getByText('Upload images')).toBeInTheDocument();
    } else {
      // Removes the two expected differences before comparing markup: the busy flag on the group
      // and the loader ids, which vary between instances.
      const shape = (root: HTMLElement) =>
        root.innerHTML.replace(/ aria-busy="true"/, '').replace(/kit-loader-[\w-]+/g, 'loader');
      expect(shape(container)).toBe(shape(loaded.container));
    }
  });

  it('follows a list the screen replaces', () => {
    const files = new ValueHolder<readonly File[]>([]);
    render(<ImagePickerField files={files} mode={ImagePickerMode.multi} />);
    // The write comes from outside the field, so only its subscription to the holder can cause the
    // new render; act flushes that render before the check.
    act(() => {
      files.value = [photo('x.jpg')];
    });
    expect(shownFiles()).toEqual(['blob:x.jpg']);
  });
});
