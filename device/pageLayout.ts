/** From this width on, the panels stand beside the phone; below it they go under it. */
export const SIDE_BY_SIDE = '@media (min-width: 780px)';

/** The phone's outer size: a 390 × 844 screen in a 12 px bezel. */
export const PHONE_WIDTH = 414;
export const PHONE_HEIGHT = 868;

/** Above the panels the phone takes a little over half of the window's height, leaving room
 * for the panel in use; beside them, the window's height. */
export const PHONE_ABOVE_HEIGHT = `min(${PHONE_HEIGHT}px, 55vh)`;
export const PHONE_BESIDE_HEIGHT = `min(${PHONE_HEIGHT}px, calc(100vh - 32px))`;
