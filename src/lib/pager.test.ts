import { restingPage } from './pager';

test.each([
  // offset, page width, pages, resting page
  [0, 390, 3, 0],
  [194, 390, 3, 0],
  [196, 390, 3, 1],
  [780, 390, 3, 2],
  [1300, 390, 3, 2],
  [-60, 390, 3, 0],
  [400, 0, 3, 0],
  [400, 390, 0, 0],
])('offset %d at width %d over %d pages rests on %d', (offset, width, count, page) => {
  expect(restingPage(offset, width, count)).toBe(page);
});
