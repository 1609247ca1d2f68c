import { imagecapper } from './poster-wall';

describe('imagecapper', () => {
  it.each([
    [0, 390, '100%'],
    [1, 390, '110px'],
    [4, 390, '110px'],
    [5, 390, `${310 / 3}px`],
    [10, 390, '77.5px'],
    [17, 390, '62px'],
    [3, 60, '0px'],
    [0, 60, '100%'],
  ])('%i posters on %i px: %s', (n, width, expected) => {
    expect(imagecapper(n, width)).toBe(expected);
  });
});
