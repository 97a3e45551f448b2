// The colours of the app, once, by what they are (0xAARRGGBB; `argb` makes them CSS).
// A page or component takes its colours from here, never from a constant of its own.

/** The blue of the plan, picker and sign-in pages' ground and top bar. */
export const PAGE_BLUE = 0xff0e9be1;
/** The light blue of panels on the page blue and of the picker's ground. */
export const LIGHT_BLUE = 0xffddf4ff;
/** The blue of links, highlighted text and the send-code action. */
export const ACCENT_BLUE = 0xff00afff;

/** Body text. */
export const DARK_TEXT = 0xff2c2b33;
/** Secondary text: subtitles, column titles, book details. */
export const GREY_TEXT = 0xff6d6d7e;
/** The unselected rows of a wheel. */
export const DARK_GREY = 0xff4a4a55;
/** Quiet text: the agreement's fine print. */
export const MUTED_GREY = 0xffa0a0a3;
/** Hints and the side of a box not yet filled. */
export const HINT_GREY = 0xff95aab6;
/** The resend action while it counts down: the hint grey at half opacity. */
export const HINT_GREY_HALF = 0x8095aab6;
/** The fainter detail of a book. */
export const LIGHT_GREY = 0xffa8a8bf;
/** The light grey of input boxes and of page grounds. */
export const GROUND_GREY = 0xfff4f7f8;
/** The empty part of a progress track. */
export const TRACK_GREY = 0xffeef1f4;
/** What a picture shows while it loads. */
export const PLACEHOLDER_GREY = 0xffe0e0e0;

/** Errors: the text and border of a wrong entry. */
export const ORANGE = 0xffff7700;
/** The ground of a wrong entry. */
export const LIGHT_ORANGE = 0xfffff2e8;
/** Text on the onboarding sheet's marked action. */
export const BROWN_TEXT = 0xff713600;
/** The onboarding sheet's fill. */
export const SHEET_FILL = 0xffe2e9f6;
/** The spinner's spokes under a light theme (on white), as iOS draws them. */
export const SPOKES_ON_LIGHT = 0xff3c3c44;
/** The spinner's spokes under a dark theme (on the loading indicator's black box). */
export const SPOKES_ON_DARK = 0xffebebf5;
