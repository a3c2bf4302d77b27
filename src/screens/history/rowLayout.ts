/** Every history row has this height (its box and the gap under it), so a list of thousands can be laid out without measuring. */
export const HISTORY_ROW_HEIGHT = 84;
export const HISTORY_ROW_GAP = 10;
export const HISTORY_ROW_BOX_HEIGHT = HISTORY_ROW_HEIGHT - HISTORY_ROW_GAP;

/** The `getItemLayout` of a list of fixed-height history rows. */
export function historyRowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: HISTORY_ROW_HEIGHT, offset: HISTORY_ROW_HEIGHT * index, index };
}
