/*
 * Checks which address imageSource picks for each kind of source, then how UIImage switches
 * between placeholder and picture. The test environment loads no pictures by itself, so load and
 * error events are fired by hand.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { imageSource, UIImage, UIImageType } from './ui_image';

afterEach(cleanup);

describe('imageSource', () => {
  // With type url, a text containing "http" stays as it is, while an asset path falls through to
  // assetImage and gives the same result as type asset.
  it.each([
    ['', UIImageType.url, ''],
    ['https://oss.example.com/a.jpg', UIImageType.url, 'https://oss.example.com/a.jpg'],
    ['assets/images/bg_empty.png', UIImageType.url, '/assets/images/bg_empty.svg'],
    ['assets/images/bg_empty.png', UIImageType.asset, '/assets/images/bg_empty.svg'],
    // A file path goes through the platform's file address, which in the browser is the path itself.
    ['/data/p.jpg', UIImageType.file, '/data/p.jpg'],
  ])('%s as %s loads %s', (src, type, url) => {
    expect(imageSource(src, type)).toBe(url);
  });
});

describe('UIImage', () => {
  // The placeholder comes with the code, as the drawing's own text.
  const placeholder = /^url\("data:image\/svg\+xml,%3Csvg%20/;

  it('shows the placeholder while loading and after a failure, and the picture once loaded', () => {
    const { container, rerender } = render(<UIImage src="https://oss.example.com/a.jpg" />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.backgroundImage).toMatch(placeholder);
    fireEvent.load(container.querySelector('img')!);
    expect(box.style.backgroundImage).toBe('');
    // The loaded state remembers the address, not a plain yes, so a.jpg no longer matches and the
    // placeholder returns without a reset.
    rerender(<UIImage src="https://oss.example.com/broken.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.backgroundImage).toMatch(placeholder);
  });

  it('an empty address shows only the placeholder', () => {
    // Null becomes an empty address, which renders no img at all; the box still takes its style,
    // and React writes the number 12 as 12px.
    const { container } = render(<UIImage src={null} borderRadius={12} />);
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('12px');
  });
});
