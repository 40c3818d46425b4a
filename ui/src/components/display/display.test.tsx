/*
 * Renders the display components and checks what a user or assistive technology would find: roles,
 * spoken names, inline sizes and whether an image element exists at all. Helpers that compute a
 * number, such as the avatar radius, the page index and the loader ring radius, are also called
 * directly with sample values. Where nothing should download, the tests look for a missing img
 * element, because an img with a source starts loading as soon as it exists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kitIconNames } from '../../icons/kit-icons';
import { KitProvider } from '../../kit-provider';
import { loaderRingRadius, MLoader } from '../feedback/m-loader';
import { currentPageIndex, ImageSlider } from './image-slider';
import { AvatarRadiusType, avatarRadius, MAvatar } from './m-avatar';
import { MBadge, MBadgeSize } from './m-badge';
import { MIcon } from './m-icon';
import { MNetworkImage } from './m-network-image';
import { MSkeleton } from './m-skeleton';
import { MTags } from './m-tags';

describe('MAvatar', () => {
  it('shows the person icon on the light fill without an image, and sharp corners when square', () => {
    // An empty address counts as no image, so MAvatar takes the placeholder branch and
    // MNetworkImage is not rendered.
    render(<MAvatar size={40} radiusType={AvatarRadiusType.square} imageUrl="" />);
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(avatarRadius(40, AvatarRadiusType.square)).toBe(0);
    // Round corners grow with the side: 16 × 40 / 40 = 16 here, and 16 × 80 / 40 = 32 below. The
    // circle's 72 does not depend on the size.
    expect(avatarRadius(40, AvatarRadiusType.round)).toBe(16);
    expect(avatarRadius(80, AvatarRadiusType.round)).toBe(32);
    expect(avatarRadius(24, AvatarRadiusType.circle)).toBe(72);
  });

  it('is a named button when it can be tapped', async () => {
    const onTap = vi.fn();
    render(
      <MAvatar
        size={40}
        radiusType={AvatarRadiusType.round}
        imageUrl="http://127.0.0.1/a.png"
        onTap={onTap}
        label="Profile"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MBadge', () => {
  it('draws exactly its child when hidden', () => {
    const { container } = render(<MBadge show={false} child={<i>bell</i>} />);
    // Comparing the whole markup proves that a hidden badge adds no wrapper which could shift the
    // child's layout.
    expect(container.innerHTML).toBe('<i>bell</i>');
  });

  it('puts the dot just outside the top-left corner, on the physical left', () => {
    render(<MBadge show child={<i>bell</i>} size={MBadgeSize.large} label="new" />);
    // The dot has the img role because a label is given; without one it is aria-hidden and this
    // query would find nothing.
    const dot = screen.getByRole('img', { name: 'new' });
    expect(dot.style.width).toBe('16px');
    expect(dot.style.top).toBe('-0.5px');
    expect(dot.style.left).toBe('-0.5px');
    // buildBadge returns an element without rendering it, so its width is still the number 8 and
    // not the string "8px".
    expect(MBadge.buildBadge(8).props.style.width).toBe(8);
  });
});

describe('MIcon', () => {
  it('has all sixteen icons, by file name or asset path', () => {
    expect(kitIconNames).toHaveLength(16);
    render(
      <>
        {kitIconNames.map((n) => (
          <MIcon key={n} asset={n} size={20} />
        ))}
        <MIcon asset="assets/icons/trash.svg" label="Delete" color="#ed3241" />
      </>,
    );
    // Sixteen icons from the list plus the one given by path make 17; an unknown name would throw
    // during render instead.
    expect(document.querySelectorAll('svg')).toHaveLength(17);
    expect(screen.getByRole('img', { name: 'Delete' })).toHaveStyle({ color: '#ed3241' });
  });
});

describe('MNetworkImage', () => {
  it('never starts a download inside an active skeleton', () => {
    render(
      <MSkeleton enabled>
        <MNetworkImage url="http://127.0.0.1/photo.png" />
      </MSkeleton>,
    );
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps a placeholder until the image has loaded', () => {
    render(<MNetworkImage url="http://127.0.0.1/photo.png" alt="Salon" />);
    const img = screen.getByRole('img', { name: 'Salon' });
    expect(img).toHaveStyle({ opacity: '0' });
    // The load event is fired by hand. Its handler stores the address, and the image turns opaque
    // because the stored address equals the current one.
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows the image icon without an address', () => {
    render(<MNetworkImage url={null} />);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('svg')).not.toBeNull();
  });
});

describe('MSkeleton', () => {
  it('hides its placeholder content from assistive technology and input while loading', () => {
    render(
      <MSkeleton enabled label="Loading">
        <button type="button">Fake</button>
      </MSkeleton>,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    // The button is still in the document, but role queries skip aria-hidden content. The status
    // element sits outside that hidden part, so it can be found.
    expect(screen.queryByRole('button', { name: 'Fake' })).toBeNull();
  });
});

describe('MTags', () => {
  it('shows text-only chips in order, labels as text', () => {
    render(
      <MTags
        items={[{ n: 'Hair' }, { n: '<i>Beard</i>' }]}
        labelBuilder={(x) => x.n}
        label="Services"
      />,
    );
    const items = screen.getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(['Hair', '<i>Beard</i>']);
    // Had the label been inserted as markup, an i element would exist inside the list item.
    expect(document.querySelector('li i')).toBeNull();
  });
});

describe('ImageSlider', () => {
  it('shows no indicator for one image and one dot per image for three, the first current', () => {
    const { unmount } = render(
      <KitProvider>
        <ImageSlider images={['http://127.0.0.1/1.png']} />
      </KitProvider>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Both renders share one document, so the first slider is removed before the second one's dots
    // are counted.
    unmount();
    render(
      <KitProvider>
        <ImageSlider
          images={['http://127.0.0.1/1.png', 'http://127.0.0.1/2.png', 'http://127.0.0.1/3.png']}
        />
      </KitProvider>,
    );
    const dots = screen.getAllByRole('button');
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
  });

  it('counts a page as current only once it is fully reached', () => {
    expect(currentPageIndex(0, 300, 3)).toBe(0);
    // 299 / 300 is about 0.997, and the added 0.001 still leaves it below 1, so the page stays 0.
    expect(currentPageIndex(299, 300, 3)).toBe(0);
    expect(currentPageIndex(300, 300, 3)).toBe(1);
    expect(currentPageIndex(-450, 300, 3)).toBe(1); // right-to-left offsets are negative
    // 5000 / 300 rounds down to 16, which is capped at the last index, 2.
    expect(currentPageIndex(5000, 300, 3)).toBe(2);
  });
});

describe('MLoader', () => {
  it('keeps its ring inside the box', () => {
    // Half the shorter side is 30, so a radius of 28.5 stays 1.5 within it.
    expect(loaderRingRadius(100, 60)).toBe(28.5);
    render(<MLoader width={100} height={60} label="Loading" />);
    expect(
      screen.getByRole('progressbar', { name: 'Loading' }).querySelector('circle'),
    ).toHaveAttribute('r', '28.5');
  });
});
