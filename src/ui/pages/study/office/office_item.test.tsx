/*
 * Checks the placement and star arithmetic as plain functions, then renders an item to see that
 * its `data-fill` values agree with them.
 */
import { render } from '@testing-library/react';
import { OfficeItem, officeItemPlacement, starFills } from '@/ui/pages/study/office/office_item';
import { levelStarsOf } from '@/service/drill_readers';

test('five levels zig-zag: centre, left, right, left, right', () => {
  expect([0, 1, 2, 3, 4].map(officeItemPlacement)).toEqual(['center', 'left', 'right', 'left', 'right']);
});

// Star k gets the value minus k, clamped to 0..1: 2.5 gives 1, 1 and 0.5. A value that is not a
// number fills nothing.
test.each([
  ['absent', {}, [0, 0, 0]],
  ['1.5', { value: 1.5 }, [1, 0.5, 0]],
  ['2.5', { value: '2.5' }, [1, 1, 0.5]],
  ['3', { value: 3 }, [1, 1, 1]],
  ['"x"', { value: 'x' }, [0, 0, 0]],
])('a value %s fills the stars %j', (_name, level, fills) => {
  expect(starFills(levelStarsOf(level))).toEqual(fills);
  const { container, unmount } = render(
    <OfficeItem index={1} level={{ text: '第二关', ...level }} onTap={() => {}} />,
  );
  expect(
    [...container.querySelectorAll('.office-star')].map((star) => Number(star.getAttribute('data-fill'))),
  ).toEqual(fills);
  // The node counts from 1, so index 1 shows 2.
  expect(container.querySelector('.office-item-node')).toHaveTextContent('2');
  unmount();
});
