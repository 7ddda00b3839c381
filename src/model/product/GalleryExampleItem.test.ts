/*
 * Checks how a product's media addresses become gallery items, first the video test on single
 * addresses, then the list built from a whole product.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { galleryItemsOf, isVideoUrl } from './GalleryExampleItem';

describe('gallery items', () => {
  // The ending is whatever follows the last dot, so "clip.mp4?x=1" ends in "mp4?x=1" and counts as
  // a picture, while "mp4" has no dot and is compared whole.
  it.each([
    ['https://m.example/p/1.JPG', false],
    ['https://m.example/p/clip.Mp4', true],
    ['https://m.example/p/clip.MOV', true],
    ['https://m.example/p/clip.3gp', true],
    ['https://m.example/p/clip.mp4?x=1', false],
    ['https://m.example/p/1.webp', false],
    ['mp4', true],
    ['', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  it('names each item by the product and its place counted from 1', () => {
    const product = Object.assign(new ProductModel(), { id: 57, images: ['https://m.example/a.JPG', 'https://m.example/b.Mp4'] });
    expect(galleryItemsOf(product)).toEqual([
      { id: '57_1', resource: 'https://m.example/a.JPG', isVideo: false },
      { id: '57_2', resource: 'https://m.example/b.Mp4', isVideo: true },
    ]);
  });
});
