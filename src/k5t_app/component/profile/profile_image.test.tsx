// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../platform/files/file_result';
import { ProfileImage } from './profile_image';
import { ProfilePicturesContext, type ProfilePictures } from './profile_pictures';

/** A source whose downloads the test answers one by one, and whose cache holds the given keys. */
function source(cached: Record<string, Uint8Array> = {}, documents: Record<string, Uint8Array> = {}) {
  const downloads = new Map<string, (bytes: Uint8Array | undefined) => void>();
  const asked: string[] = [];
  const pictures: ProfilePictures = {
    cache: {
      getCachedImage: async (key) => cached[key],
      download: (address) => {
        asked.push(address);
        return new Promise((answer) => downloads.set(address, answer));
      },
    },
    documents: { read: async (name) => (documents[name] ? success(documents[name]!) : failure('missing', name)) },
  };
  return { pictures, asked, answer: (address: string, bytes?: Uint8Array) => act(async () => downloads.get(address)!(bytes)) };
}

const shownPicture = (container: HTMLElement) => container.querySelector('img')!.getAttribute('data-picture') ?? container.querySelector('img')!.getAttribute('data-asset');
const view = (pictures: ProfilePictures, imagePath: string) => (
  <ProfilePicturesContext.Provider value={pictures}>
    <ProfileImage size={62} imagePath={imagePath} />
  </ProfilePicturesContext.Provider>
);

describe('ProfileImage', () => {
  it.each([
    ['an empty path', '', {}, {}],
    ['a file that is not there', 'temp_1.png', {}, {}],
  ])('shows the default picture for %s', async (_case, imagePath, cached, documents) => {
    const { pictures, asked } = source(cached, documents);
    const { container } = render(view(pictures, imagePath));
    await act(async () => {});
    expect([shownPicture(container), asked]).toEqual(['assets/icons/profile_b.png', []]);
  });

  it('shows a cached picture without a download whatever the query, and a local file from the documents', async () => {
    const cachedSource = source({ '7f3e': Uint8Array.of(1) });
    const cached = render(view(cachedSource.pictures, 'https://p.example/profile/7f3e.png?sig=2'));
    await act(async () => {});
    expect([shownPicture(cached.container), cachedSource.asked]).toEqual(['profile', []]);

    const local = render(view(source({}, { 'temp_1.png': Uint8Array.of(2) }).pictures, 'temp_1.png'));
    await act(async () => {});
    expect(shownPicture(local.container)).toBe('profile');
  });

  it('throws away a download that ends after a newer path was given, and shows the default for a failed one', async () => {
    const { pictures, answer } = source();
    const { container, rerender } = render(view(pictures, 'https://p.example/profile/old.png'));
    await act(async () => {});
    rerender(view(pictures, 'https://p.example/profile/new.png'));
    await act(async () => {});
    await answer('https://p.example/profile/new.png', undefined);
    await answer('https://p.example/profile/old.png', Uint8Array.of(1));
    expect(shownPicture(container)).toBe('assets/icons/profile_b.png');
  });

  it('keeps the picture on screen while a newly signed address of the same picture is chosen, and keeps its address when the bytes are the same', async () => {
    const { pictures, answer } = source();
    const first = 'https://p.example/profile/7f3e.png?Expires=1&sig=a';
    const resigned = 'https://p.example/profile/7f3e.png?Expires=2&sig=b';
    const { container, rerender } = render(view(pictures, first));
    await act(async () => {});
    await answer(first, Uint8Array.of(1));
    const address = container.querySelector('img')!.getAttribute('src');
    rerender(view(pictures, resigned));
    await act(async () => {});
    expect(shownPicture(container)).toBe('profile');
    await answer(resigned, Uint8Array.of(1));
    expect([shownPicture(container), container.querySelector('img')!.getAttribute('src')]).toEqual(['profile', address]);
  });
});
