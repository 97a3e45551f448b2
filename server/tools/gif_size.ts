/** The phonics pictures: 12 frames of 240 × 135. */
export const GIF_WIDTH = 240;
export const GIF_HEIGHT = 135;
export const GIF_FRAMES = 12;
