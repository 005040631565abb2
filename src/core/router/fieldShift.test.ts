/*
 * Pins down how far a sheet shifts up, given a field's edges and the room left.
 */
import { fieldShift } from './dialogs';

describe('a sheet with the keyboard open', () => {
  // A margin of 8 fits both shifts: 418 + 8 - 400 = 26, while the tall field is capped at 20 - 8 =
  // 12.
  it.each([
    ['stays where it stood while the field is in view', { top: 300, bottom: 335 }, 400, 0],
    ['moves up just enough for a covered field, with a margin', { top: 383, bottom: 418 }, 400, 26],
    ['never moves the field above the top of the view', { top: 20, bottom: 600 }, 400, 12],
    ['moves back once the view has grown again', { top: 383, bottom: 418 }, 812, 0],
  ])('%s', (_, field, room, shift) => expect(fieldShift(field, room)).toBe(shift));
});
