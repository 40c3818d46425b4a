import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
} from 'vitest';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';
import { partsOf } from '../../domain/testing/multipart-parts';

vi.setConfig({ testTimeout: 60_000 });
// The pages draw a map field and many controls: on a busy machine a first draw takes seconds.
configure({ asyncUtilTimeout: 15_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Salons created or changed by one test must not reach the next. The object URLs are stubbed with
// the file's name in them, so an image's src tells which file it shows, as in "blob:shop.webp".
beforeEach(() => {
  server.reset();
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => screens?.dispose());

/**
 * Matches the collection address, which a creation posts to, and the address of one salon such as
 * /venue/venue/v-6/, which a change patches. Reads of the same addresses are left out, since the
 * settings page loads its salon from there.
 */
const venueRequests = () =>
  screens.core.requests.sent.filter(
    (c) => /\/venue\/venue\/(v-\d+\/)?$/.test(c.url ?? '') && c.method !== 'get',
  );

async function openAt(path: string, shop?: string) {
  screens = await bootScreens(server, {
    path: '/settings',
    signedIn: true,
    standIns: { '/settings': 'Settings' },
  });
  // Set before the push: the settings page takes the salon to load from the signed-in user, so
  // from its first draw it asks for this one.
  if (shop) screens.core.auth.user = screens.core.auth.user!.copyWith({ shop });
  await screen.findByText('Settings');
  await act(async () => {
    void screens.app.navigator.push(path);
  });
}

/**
 * The content counts as well as the name and type: "notes.jpg" below also claims image/jpeg and is
 * still refused.
 */
const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])], name, { type: 'image/jpeg' });

// The compressor draws on a canvas, which this document has not: it hands the picture back, and a
// picture named "noisy" stays larger than any upload.
const compressor = vi.hoisted(() =>
  vi.fn(async (file: File, _options: object) =>
    file.name.startsWith('noisy') ? new Blob([new Uint8Array(6 * 1024 * 1024)]) : file,
  ),
);
// Vitest lifts this call above the imports, so the compressor it hands out has to come from
// vi.hoisted; an ordinary constant would not be set yet when the form's modules load.
vi.mock('browser-image-compression', () => ({ default: compressor }));
vi.mock('browser-image-compression/dist/browser-image-compression.js?url', () => ({
  default: '/assets/browser-image-compression.js',
}));

/** Picks `files` in the salon form's image field. */
function pick(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // A plain array cannot be assigned to an input's files, so the property is redefined on the
  // element itself. Being configurable, it can be redefined by a later pick on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

describe('VenueForm', () => {
  it('an empty form shows the four errors and sends nothing', async () => {
    await openAt('/settings/venue/add');
    await screen.findByText('Add your venue', undefined, { timeout: 15_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText("Write venue's name", undefined, { timeout: 15_000 }),
    ).toBeInTheDocument();
    // Gender and service category share this message; the name and the address have their own,
    // which makes four errors in all.
    expect(screen.getAllByText('Select an option')).toHaveLength(2);
    expect(screen.getByText('Select an address')).toBeInTheDocument();
    expect(venueRequests()).toHaveLength(0);
  });

  it.each([
    { name: 'an empty form', typed: '', first: 'Name' },
    { name: 'a form with only its name', typed: 'Salon Sahar', first: 'Gender' },
  ])('refused, $name shows its first error', async ({ typed, first }) => {
    const scrolled: Element[] = [];
    // The test document has no scrollIntoView, so one is added to the prototype and deleted once
    // the test ends, passed or failed. It is a function rather than an arrow because "this" is the
    // element being scrolled.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    await openAt('/settings/venue/add');
    await screen.findByText('Add your venue', undefined, { timeout: 15_000 });
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Select an address');
    await waitFor(() => expect(scrolled).toHaveLength(1));
    const field =
      first === 'Name'
        ? screen.getByRole('textbox', { name: first })
        : screen.getByRole('combobox', { name: first });
    // The scrolled element is the box around the one field. The second check rules out a larger
    // ancestor: the whole form would contain the field too, but also the Next button.
    expect(scrolled[0].contains(field)).toBe(true);
    expect(scrolled[0].contains(screen.getByRole('button', { name: 'Next' }))).toBe(false);
  });

  // The expected texts hold invisible direction isolates (U+2068 and U+2069) around the file name,
  // which are lost when a message is retyped by hand. "huge.jpg" is filled with 0xff and so is no
  // JPEG either, yet the size message is expected: size is judged before content. "noisy.jpg"
  // starts tiny and fails on the 6 MB the mocked compressor returns, against the 5 MB upload
  // limit.
  it.each([
    { name: 'an empty file', file: new File([], 'empty.jpg'), says: '“⁨empty.jpg⁩” is empty.' },
    {
      name: 'a text renamed .jpg',
      file: new File(['just some notes'], 'notes.jpg', { type: 'image/jpeg' }),
      says: '“⁨notes.jpg⁩” is not a JPEG, PNG or WebP picture.',
    },
    {
      name: 'an HTML page renamed .png',
      file: new File(['<!doctype html><p>hi'], 'page.png', { type: 'image/png' }),
      says: '“⁨page.png⁩” is not a JPEG, PNG or WebP picture.',
    },
    {
      name: 'an SVG with a script',
      file: new File(
        ['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
        'logo.svg',
        {
          type: 'image/svg+xml',
        },
      ),
      says: '“⁨logo.svg⁩” is not a JPEG, PNG or WebP picture.',
    },
    {
      name: 'a 30 MB file',
      file: new File([new Uint8Array(30 * 1024 * 1024).fill(0xff)], 'huge.jpg', {
        type: 'image/jpeg',
      }),
      says: '“⁨huge.jpg⁩” is larger than 20 MB.',
    },
    {
      name: 'a picture still over the upload limit once smaller',
      file: jpeg('noisy.jpg'),
      says: '“⁨noisy.jpg⁩” is larger than 5 MB.',
    },
  ])('refuses $name with a message and takes the pictures beside it', async ({ file, says }) => {
    await openAt('/settings/venue/add');
    await screen.findByText('Add your venue', undefined, { timeout: 15_000 });
    const webp = new File(
      [new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56])],
      'shop.webp',
      { type: 'image/webp' },
    );
    // Both files go in one pick with the refused one first, so the preparing loop has to go on
    // after a refusal for the second to appear.
    pick([file, webp]);
    expect(await screen.findByText(says)).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Remove image/ })).toHaveLength(1),
    );
    expect(screen.getByRole('img', { name: 'Image 1' })).toHaveAttribute('src', 'blob:shop.webp');
  });

  it('creates a salon with its parts in order and goes on with the setup', async () => {
    await openAt('/settings/venue/add');
    await screen.findByText('Add your venue', undefined, { timeout: 15_000 });
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Salon Sahar');
    await userEvent.click(screen.getByRole('combobox', { name: 'Gender' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Womens' }));
    const categories = screen.getByRole('combobox', { name: 'Service category' });
    await userEvent.click(categories);
    const options = await screen.findAllByRole('option', {}, { timeout: 15_000 });
    await userEvent.click(options[0]);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(input, 'files', {
      value: [jpeg('a.jpg'), jpeg('b.jpg')],
      configurable: true,
    });
    fireEvent.change(input);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Remove image/ })).toHaveLength(2),
    );
    // The map is created some time after the form is drawn, so there is nothing to steer until one
    // is registered. The address field takes its point from the camera: the centre set below comes
    // back as the location part of the request.
    await waitFor(() => expect(screens.maps.maps.length).toBeGreaterThan(0));
    const map = screens.maps.last();
    act(() => {
      map.loadStyle();
      map.moveCamera({ center: { lng: 51.4, lat: 35.7 } }, true);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Seen first: a slow first draw of home may outlast the snack bar.
    expect(
      await screen.findByText(
        'Venue created and will be available after verification.',
        undefined,
        {
          timeout: 15_000,
        },
      ),
    ).toBeInTheDocument();
    expect(await findHomePage()).toBeInTheDocument();
    const [sent] = venueRequests();
    expect(sent.method).toBe('post');
    const parts = partsOf(sent);
    // Cuts each part at its first "=" or "<", which leaves the field name: "gender=f" gives
    // "gender", and a file part such as "images<…" gives "images". The two pictures travel as two
    // parts of the same name, and the untouched "about" is sent as well.
    expect(parts.map((p) => p.split(/[=<]/)[0])).toEqual([
      'location',
      'category_ids',
      'name',
      'gender',
      'about',
      'owner',
      'images',
      'images',
    ]);
    // Longitude comes first, as in the camera position set above. The option shown as "Womens"
    // goes out as "f", and the owner is the signed-in barber, whom the form never asks for.
    expect(parts).toContain('location={"coordinates":[51.4,35.7]}');
    expect(parts).toContain('gender=f');
    expect(parts).toContain(`owner=${server.seed.barberId}`);
  });

  it('edits the own salon: the stored pictures and point are sent again, gender before name', async () => {
    await openAt('/settings/venue');
    await screen.findByText('Edit your venue', undefined, { timeout: 15_000 });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('سالن اُروان');
    const group = screen.getByRole('group', { name: 'Images' });
    // The stored pictures are downloaded one after another before the list shows them. Three
    // remove buttons mean that all have arrived, so the request below can carry them.
    await waitFor(
      () => expect(within(group).getAllByRole('button', { name: /^Remove image/ })).toHaveLength(3),
      { timeout: 15_000 },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText(
        'Venue information was edited and will be updated after verification.',
        undefined,
        { timeout: 15_000 },
      ),
    ).toBeInTheDocument();
    const [sent] = venueRequests();
    expect(sent.method).toBe('patch');
    expect(sent.url).toContain(`/venue/venue/${server.seed.venueId}/`);
    const parts = partsOf(sent);
    expect(parts[0]).toBe('location={"coordinates":[51.389,35.689]}');
    // The order differs from a creation, where the name goes before the gender.
    expect(parts.indexOf('gender=m')).toBeLessThan(parts.indexOf('name=سالن اُروان'));
    const images = parts.filter((p) => p.startsWith('images<'));
    expect(images).toHaveLength(3);
    expect(images.every((p) => /\.png$/.test(p))).toBe(true);
    // the page stays
    expect(screens.app.rr.state.location.pathname).toBe('/settings/venue');
  });

  it('the own salon’s page builds one form with one map, from the skeleton to the loaded salon', async () => {
    await openAt('/settings/venue');
    await screen.findByText('Edit your venue', undefined, { timeout: 15_000 });
    const group = screen.getByRole('group', { name: 'Images' });
    await waitFor(
      () => expect(within(group).getAllByRole('button', { name: /^Remove image/ })).toHaveLength(3),
      { timeout: 15_000 },
    );
    // The skeleton's form draws no map and the loaded salon gets a form of its own, so one map in
    // total shows that the loaded form was not built a second time. It is still alive and centred
    // on the salon's stored point.
    expect(screens.maps.maps).toHaveLength(1);
    expect(screens.maps.maps[0].destroyed).toBe(false);
    expect(screens.maps.maps[0].camera.center).toEqual({ lng: 51.389, lat: 35.689 });
  });

  it.each([
    { name: 'accepted: no box', shop: 'v-1', text: null },
    {
      name: 'pending without a reason: the pending text',
      shop: 'v-4',
      text: 'Venue verification is being processed',
    },
    { name: 'denied: the reason', shop: 'v-5', text: 'مدارک جواز کسب ناخوانا است.' },
  ])('verification box, $name', async ({ shop, text }) => {
    // Each salon of the seed stands for one verification state; the box is found by its "status"
    // role, which is absent for an accepted salon.
    await openAt('/settings/venue', shop);
    await screen.findByText('Edit your venue', undefined, { timeout: 15_000 });
    if (text) expect(screen.getByRole('status')).toHaveTextContent(text);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('another salon chosen meanwhile gets a form of its own, never the first one’s texts', async () => {
    await openAt('/settings/venue', 'v-4');
    await screen.findByText('Edit your venue', undefined, { timeout: 15_000 });
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(name).toHaveValue('سالن زیبایی ماه');
    // Leaves an unsaved edit in the first salon's form, so that a form reused for v-6 would show
    // or send the wrong name.
    await userEvent.type(name, ' 2');
    // Changes the user's salon while the page stays open. The page then loads v-6 and gives its
    // form a new key, which discards the old fields.
    act(() => {
      screens.core.auth.updateUser(screens.core.auth.user!.copyWith({ shop: 'v-6' }), {
        isLocal: true,
      });
    });
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('سالن خانواده'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(venueRequests()).toHaveLength(1));
    const [sent] = venueRequests();
    // Address and name are checked together: the id of v-6 has to travel with the texts of v-6.
    expect(sent.url).toContain('/venue/venue/v-6/');
    expect(partsOf(sent)).toContain('name=سالن خانواده');
  });
});
