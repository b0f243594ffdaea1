/*
 * Checks that directionsUrl encodes the label, with the coordinates held fixed. The bracketed name
 * matters most: encodeURIComponent leaves "(2)" alone, yet the address needs "%282%29".
 */
import { directionsUrl } from './map_channel_adapter';

describe('directionsUrl', () => {
  it.each([
    ['Arena', 'geo:55.75,37.61?q=55.75,37.61(Arena)'],
    ['Cyber Space', 'geo:55.75,37.61?q=55.75,37.61(Cyber%20Space)'],
    ['A&B (2)#?=', 'geo:55.75,37.61?q=55.75,37.61(A%26B%20%282%29%23%3F%3D)'],
    ['Клуб', 'geo:55.75,37.61?q=55.75,37.61(%D0%9A%D0%BB%D1%83%D0%B1)'],
    ['', 'geo:55.75,37.61?q=55.75,37.61()'],
  ])('encodes the name %p into the address', (name, url) => {
    expect(directionsUrl({ latitude: 55.75, longitude: 37.61, name })).toBe(url);
  });
});
