import { fitWithin, photoExtension } from './media-picker';

describe('fitWithin', () => {
  it.each([
    {
      photo: 'a landscape 2048 × 1536 in a 1024 box',
      size: [2048, 1536],
      box: { maxWidth: 1024, maxHeight: 1024 },
      to: { width: 1024 },
    },
    {
      photo: 'a portrait 1536 × 2048 in a 1024 box',
      size: [1536, 2048],
      box: { maxWidth: 1024, maxHeight: 1024 },
      to: { height: 1024 },
    },
    {
      photo: 'a square 2000 × 2000 in a 1024 box',
      size: [2000, 2000],
      box: { maxWidth: 1024, maxHeight: 1024 },
      to: { width: 1024 },
    },
    {
      photo: 'a 1024 × 1024 in a 1024 box',
      size: [1024, 1024],
      box: { maxWidth: 1024, maxHeight: 1024 },
      to: null,
    },
    {
      photo: 'a tall 800 × 4000 under a width limit only',
      size: [800, 4000],
      box: { maxWidth: 1200 },
      to: null,
    },
    {
      photo: 'a wide 3000 × 500 under a width limit only',
      size: [3000, 500],
      box: { maxWidth: 1200 },
      to: { width: 1200 },
    },
    {
      photo: 'a 1000 × 3000 in a 2000 wide, 1000 high box',
      size: [1000, 3000],
      box: { maxWidth: 2000, maxHeight: 1000 },
      to: { height: 1000 },
    },
  ] as const)('$photo → $to', ({ size: [width, height], box, to }) => {
    expect(fitWithin(width, height, box)).toEqual(to);
  });
});

describe('photoExtension', () => {
  it.each([
    { uri: 'file:///cache/IMG_0001.HEIC', fileName: null, extension: 'HEIC' },
    { uri: 'file:///cache/photo.png?size=large#top', fileName: null, extension: 'png' },
    { uri: 'file:///cache/no-extension', fileName: null, extension: 'jpg' },
    { uri: 'file:///cache.d/no-extension', fileName: null, extension: 'jpg' },
    { uri: 'blob:http://127.0.0.1:8080/3f2a', fileName: 'leak.webp', extension: 'webp' },
    { uri: 'data:image/png;base64,iVBO', fileName: 'no-dot', extension: 'jpg' },
  ])('$uri named $fileName is a .$extension', ({ uri, fileName, extension }) => {
    expect(photoExtension(uri, fileName)).toBe(extension);
  });
});
