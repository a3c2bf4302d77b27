/*
 * Pins the closing rule at its edges: small movements close as taps, while a downward drag of 50
 * stays open and 51 closes.
 */
import { tooltipTouchCloses } from './Tooltip';

it.each`
  dx     | dy      | closes
  ${0}   | ${0}    | ${true}
  ${3}   | ${-4}   | ${true}
  ${0}   | ${51}   | ${true}
  ${40}  | ${120}  | ${true}
  ${0}   | ${50}   | ${false}
  ${0}   | ${30}   | ${false}
  ${0}   | ${-80}  | ${false}
  ${60}  | ${0}    | ${false}
`('a touch on the open box that moved ($dx, $dy) closes it: $closes', ({ dx, dy, closes }) => {
  expect(tooltipTouchCloses(dx, dy)).toBe(closes);
});
