/*
 * Checks how picture paths become addresses and how the six picture elements behave while loading,
 * after success, after failure and when their path changes. Most tests render an element, fire the
 * image's load or error event by hand, then read the `src` values and the `data-state` of the box.
 * The image host and the memory of drawn pictures are shared by all tests, so the first is set
 * before each one and both are cleared after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/global';
import {
  AvatarWidget,
  ImageDetailsWidget,
  MerchantAvatarWidget,
  PriceAvatarWidget,
  TechnicianAvatarWidget,
  UserAvatarWidget,
} from './avatar_widget';
import { forgetDrawnPictures, pictureAddress } from './network_picture';

/**
 * The host ends in a slash and is joined to the path as it stands, so '/store/logo.png' gets two
 * slashes in a row.
 */
const host = 'https://img.example.com/';

beforeEach(() => {
  Global.imageHost = host;
});
afterEach(() => {
  Global.imageHost = '';
  // Without this, 'a.jpg' loaded in one test would count as drawn in the next, and the spinner
  // checks would find it finished at once.
  forgetDrawnPictures();
});

/**
 * Reads the attribute, not the `src` property, which would turn '/assets/images/beauty.jpg' into a
 * full address with the test page's origin.
 */
const images = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const state = (c: HTMLElement) => c.querySelector('.avatar')?.getAttribute('data-state');

describe('the image-host prefix rule', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', `${host}HTTPS://cdn.example/a.jpg`],
    ['store/logo.png', `${host}store/logo.png`],
    ['/store/logo.png', `${host}/store/logo.png`],
    [' a.jpg', `${host} a.jpg`],
  ])('%s → %s', (path, address) => expect(pictureAddress(path)).toBe(address));

  it.each([
    ['a.jpg', '/api/qiniu/file?key=a.jpg'],
    // a display address of a record: the base once, not twice
    ['/api/qiniu/file?key=a.jpg', '/api/qiniu/file?key=a.jpg'],
    ['/api/other/a.jpg', '/api/qiniu/file?key=/api/other/a.jpg'],
  ])("on a host of the app's own origin, %s → %s", (path, address) => {
    // A host can also be a path with a query. A path that already starts with this base stays as
    // it is, but another '/api/' path is still treated as a key and prefixed.
    Global.imageHost = '/api/qiniu/file?key=';
    expect(pictureAddress(path)).toBe(address);
  });
});

type Element = ComponentType<{ path: string }>;

describe('the six picture elements', () => {
  // [element, shows a spinner while loading]
  const elements: [string, Element, boolean][] = [
    ['AvatarWidget', AvatarWidget, true],
    ['ImageDetailsWidget', ImageDetailsWidget, true],
    ['TechnicianAvatarWidget', TechnicianAvatarWidget, true],
    ['MerchantAvatarWidget', MerchantAvatarWidget, true],
    ['PriceAvatarWidget', PriceAvatarWidget, false],
    ['UserAvatarWidget', UserAvatarWidget, false],
  ];

  // The columns are reordered because the title fills its placeholders from left to right: the
  // name comes first, then the spinner flag.
  it.each(elements.map(([name, El, spinner]) => [name, spinner, El] as const))(
    '%s loads the key from the image host; spinner while loading: %s',
    (_, spinner, El) => {
      const { container } = render(<El path="a.jpg" />);
      expect(images(container)).toEqual([`${host}a.jpg`]);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      // The test DOM loads no images by itself, so the element stays in its loading state until
      // this event is fired.
      fireEvent.load(container.querySelector('img')!);
      expect(state(container)).toBe('done');
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it.each(elements)('%s leaves only the grey box when the load fails', (_, El) => {
    const { container } = render(<El path="missing.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    // The failed image is taken out of the box, not just hidden, so no broken picture icon can
    // show.
    expect(images(container)).toEqual([]);
    expect(state(container)).toBe('failed');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('AvatarWidget shows the caller’s placeholder instead of the spinner', () => {
    render(<AvatarWidget path="a.jpg" placeholder={<span>banner placeholder</span>} />);
    expect(screen.getByText('banner placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty string, a missing path and null must all lead to the same built-in picture, whose
  // address does not get the image host in front.
  it.each<[string, ReactNode]>([
    ['""', <UserAvatarWidget key="e" path="" />],
    ['no path', <UserAvatarWidget key="n" />],
    ['null', <UserAvatarWidget key="u" path={null} />],
  ])('UserAvatarWidget with %s shows the built-in picture and asks the host for nothing', (_, el) => {
    const { container } = render(el);
    expect(images(container)).toEqual(['/assets/images/beauty.jpg']);
  });

  it('an empty path on the other elements asks for nothing and shows the grey box', () => {
    const { container } = render(<MerchantAvatarWidget path="" />);
    expect(images(container)).toEqual([]);
    // With no image to load there is no error event either; the element is in the failed state
    // from its first render.
    expect(state(container)).toBe('failed');
  });
});

describe('a changed address', () => {
  it.each<[string, boolean, Element]>([
    ['MerchantAvatarWidget', true, MerchantAvatarWidget],
    ['TechnicianAvatarWidget', true, TechnicianAvatarWidget],
    ['PriceAvatarWidget', false, PriceAvatarWidget],
  ])('%s keeps the old picture on screen while the new one loads: %s', (_, keeps, El) => {
    const { container, rerender } = render(<El path="old.jpg" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<El path="new.jpg" />);
    // The incoming picture carries the class `avatar-pending` until it has loaded. Leaving it out
    // gives what the user sees: 'old.jpg' for the two elements that keep it, nothing for
    // `PriceAvatarWidget`.
    const shown = [...container.querySelectorAll('img:not(.avatar-pending)')].map((i) =>
      i.getAttribute('src'),
    );
    expect(shown).toEqual(keeps ? [`${host}old.jpg`] : []);
    // This holds even for the elements that show a spinner on their first load.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.load(container.querySelector('img.avatar-pending')!);
    expect(images(container)).toEqual([`${host}new.jpg`]);
  });

  it('a picture drawn once shows at once in a new element, without its placeholder', () => {
    const first = render(<PriceAvatarWidget path="seen.jpg" />);
    fireEvent.load(first.container.querySelector('img')!);
    const { container } = render(<AvatarWidget path="seen.jpg" />);
    // No load event was fired in the second element, and the first is of another type, so the
    // knowledge that the picture was drawn is shared between elements.
    expect(state(container)).toBe('done');
    expect(container.querySelector('.avatar-loading')).toBeNull();
  });
});
