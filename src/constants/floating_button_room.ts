/**
 * The room a scrolling list or form leaves after its end, so that its last row or field scrolls clear
 * of the buttons floating over it ("Chat", "Task Guide"): a button's 48 px, its 16 px from the edge and
 * a gap of 24 px, above the device's bottom inset as the buttons are.
 */
export const FLOATING_BUTTON_ROOM = 'calc(88px + env(safe-area-inset-bottom, 0px))';

/** A list that fills what its page leaves, scrolls, and ends with room for the floating buttons. */
export const SCROLLING_LIST = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  paddingBottom: FLOATING_BUTTON_ROOM,
} as const;
