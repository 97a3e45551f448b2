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

// ---- the answer steps (choose, split, spell, type) ----

/** The border of a step card outside onboarding. */
export const CARD_BORDER_BLUE = 0xffcee5f1;
/** The light blue at half opacity: answer panels and the typed word's panel. */
export const LIGHT_BLUE_HALF = 0x80ddf4ff;
/** Dashed separators inside a step card. */
export const DASH_GREY = 0xfff0f0f0;
/** A right answer: its text and border. */
export const RIGHT_GREEN = 0xff419c11;
/** A right answer: its ground. */
export const RIGHT_GROUND = 0xffeaf8e8;
/** A wrong pick: its text and border; also the red syllables of a word head. */
export const WRONG_RED = 0xffe83f31;
/** A wrong choice: its ground. */
export const WRONG_GROUND = 0xffffe5e4;
/** The panel of a typed answer judged wrong. */
export const WRONG_PANEL = 0xfffef8e9;
/** Tiles of odd places; tiles of even places are the accent blue. */
export const TILE_PURPLE = 0xff9644ff;
/** The flat shadow under a tile. */
export const TILE_SHADOW = 0xffdfdfe0;
/** The hint button's pill. */
export const HINT_PILL = 0x4d95ec69;
/** The active submit button and the study page's continue button: their text and raised side. */
export const SUBMIT_TEXT = 0xffaf5e07;
export const SUBMIT_SIDE = 0xfff4a837;
/** The raised side of the next-word button. */
export const NEXT_WORD_SIDE = 0xff0086c5;
/** The hint bubble's ground and its subline. */
export const BUBBLE_BLACK = 0x99000000;
export const BUBBLE_SUBLINE = 0xe6ffffff;
/** The onboarding guide frame: its deep blue, and its glow (accent blue at 20 %). */
export const GUIDE_DEEP_BLUE = 0xff0059ff;
export const GUIDE_GLOW = 0x3300afff;
export const WHITE = 0xffffffff;
/** The stars of a finished answer. */
export const STAR_GOLD = 0xffffc53d;

// ---- the learn card ----

/** Syllables and letter groups at even places, and a playing symbol card. */
export const SYLLABLE_BLUE = PAGE_BLUE;
/** Syllables and letter groups at odd places. */
export const SYLLABLE_RED = WRONG_RED;
/** The dots between syllables, and phonetic texts beside a play icon. */
export const SYLLABLE_DOT = MUTED_GREY;
/** Lines between items on white: dashed dividers. */
export const DIVIDER_GREY = DASH_GREY;
/** Borders and hard shadows of cards on white: the hint grey at 20 %. */
export const HINT_GREY_20 = 0x3395aab6;
/** Sentence cards: the hint grey at 10 %. */
export const HINT_GREY_10 = 0x1a95aab6;
/** The dashed lines of the speed menu: the hint grey at 30 %. */
export const HINT_GREY_30 = 0x4d95aab6;
/** The divider in the speed control: body text at 30 %. */
export const DARK_TEXT_30 = 0x4d2c2b33;
/** The speed menu's glow: the page blue at 20 %. */
export const PAGE_BLUE_20 = 0x330e9be1;
/** The demo highlight's glow: the accent blue at 20 %. */
export const ACCENT_BLUE_20 = GUIDE_GLOW;
/** The deep end of the highlight frame's sweep. */
export const DEEP_BLUE = GUIDE_DEEP_BLUE;
/** The "我的发音" button. */
export const MY_VOICE_GROUND = RIGHT_GROUND;
export const MY_VOICE_BORDER = 0xff95ec69;
export const MY_VOICE_TEXT = RIGHT_GREEN;
/** The rim of the raised sound button in the symbol video sheet. */
export const ACTION_RIM = 0xffe1e8eb;
/** The word pop-up's upward shadow: its edge shows over a white page under a clear barrier. */
export const WORD_POP_SHADOW = 0x332c2b33;
/** The symbol video sheet's upward shadow. */
export const SHEET_SHADOW = 0x142c2b33;

// ---- the study page ----

/** White over the page blue at the strengths the study page uses. */
export const WHITE_8 = 0x14ffffff;
export const WHITE_20 = 0x33ffffff;
export const WHITE_30 = 0x4dffffff;
export const WHITE_50 = 0x80ffffff;
/** The active step buttons' circle and the marked new-word button's ground. */
export const PALE_BLUE = 0xffcfebf9;
/** The step bars still ahead and the new-word button's border. */
export const STEP_BLUE = 0xff3eafe7;
/** The highlight under a result card's title. */
export const TITLE_HIGHLIGHT = 0x80ffdc00;
/** The soft shadow of the result card's expand tab. */
export const TAB_SHADOW = 0xffccf2ff;

// ---- the reading tests (read aloud, word and sentence tests) ----

/** The grey ring of the word test's side buttons. */
export const RING_GREY = 0xffe5e8ec;
/** The read-aloud panels and the recording overlay. */
export const READ_PANEL = 0xfff4f7f8;
/** The read-aloud result's divider: the right green at 20 %. */
export const RIGHT_GREEN_20 = 0x33419c11;
/** The sentence score bar's divider: green or orange at 18 %. */
export const RIGHT_GREEN_18 = 0x2e419c11;
export const ORANGE_18 = 0x2eff7700;
/** The dim behind a reading test's sheet. */
export const SHEET_DIM = 0x80000000;
/** The celebration's ribbon tones. */
export const CHEER_PINK = 0xffff6f91;
export const CHEER_PURPLE = 0xff9644ff;
/** The waveform bars' hairline outline. */
export const WAVE_OUTLINE = 0xff2196f3;

// ---- the practice tab and the review games ----

/** A studied day of the week strip. */
export const STUDIED_GREEN = 0xff4cd137;
/** Today's cell of the week strip: its ground and its number. */
export const TODAY_GROUND = 0xfffff6e7;
export const TODAY_ORANGE = 0xfffa820f;
/** The chosen row of a list sheet (the unit switcher). */
export const CHOSEN_ROW = 0xffeef9ff;
/** The dashed line between the practice tab's training marks. */
export const MARK_LINE = 0xffc9d3da;
/** The half-transparent white of words still to come in a game's strip. */
export const WHITE_HALF = 0x80ffffff;
/** The light blue border of a game card. */
export const GAME_CARD_BORDER = 0xffb8e4fa;
/** The raised edge under the practice tab's blue buttons. */
export const BUTTON_DEEP_BLUE = 0xff0086c5;
/** The raised edge under the end-of-batch button. */
export const GO_SIDE = 0xffe08a0e;
/** The home shell's ground and the bar's soft shadow. */
export const SHELL_GREY = 0xfff2f2f3;
/** The bottom bar's ground while the practice tab is current. */
export const PRACTICE_YELLOW = 0xffffe8a5;
/** The deep blue of strong actions: card mode's next button, the active view switch. */
export const CARD_BLUE = 0xff0048ff;
/** The far end of the accent gradients. */
export const GRADIENT_BLUE = 0xff0059ff;
/** The second colour of alternating syllables and letter groups. */
export const PINK = 0xfff655ff;
/** Thin borders and inactive dots. */
export const BORDER_GREY = 0xffdfdfe0;
/** The word list's count line and the progress line of the run-through. */
export const COUNT_GREY = 0xff76757a;

// Word status colours: text on ground.
/** Not learned yet. */
export const STATUS_NEW_TEXT = 0xffa8a8bf;
export const STATUS_NEW_GROUND = 0xfff7f7f7;
/** Not mastered. */
export const STATUS_WRONG_TEXT = 0xffff7700;
export const STATUS_WRONG_GROUND = 0xfffff2e8;
/** In the new-word book. */
export const STATUS_SHENGCI_TEXT = 0xffff3b30;
export const STATUS_SHENGCI_GROUND = 0xffffe5e4;
/** Mastered. */
export const STATUS_MASTERED_TEXT = 0xff419c11;
export const STATUS_MASTERED_GROUND = 0xffeaf8e8;

/** The row action "标记生词" and the band of a row that leaves as a new word. */
export const SHENGCI_TILE = 0xfff4a837;
/** The row action "标记已掌握" and the band of a row that leaves mastered. */
export const MASTERED_TILE = 0xff54b751;
/** The cover over a hidden word or meaning. */
export const COVER_GREY = 0xfff4f7f8;
/** The edge under the blue raised buttons. */
export const BLUE_EDGE = 0xff0086c5;
/** The darker edge under the plan settings' "保存计划". */
export const SAVE_PLAN_EDGE = 0xff0b7fc0;
/** The brown label of the run-through's next button. */
export const GOON_BROWN = 0xffaf5e07;
/** A white at 60 % for the quiet half of a header. */
export const WHITE_60 = 0x99ffffff;
/** The dim over the page behind the guide. */
export const DIM = 0x99000000;
/** The "全部" item of the status filter menu. */
export const BLACK_TEXT_OF_MENU = 0xff000000;
/** The list header's count. */
export const COUNT_BLUE_GREY = 0xff95aab6;
/** A row's meaning. */
export const MEANING_GREY = 0xff6d6d7e;
/** The plan header's progress track and bar. */
export const PROGRESS_TRACK_BLUE = 0xff0b7fb9;
export const PROGRESS_BAR_BLUE = 0xff5fd0ff;
/** The button bar's light-blue panel. */
export const BUTTON_BAR_BLUE = 0xe6ddf4ff;
/** The soft shadow along the button bar's top edge. */
export const BUTTON_BAR_SHADOW = 0x2922cbff;

// ---- onboarding ----
/** The sky behind the onboarding column on wide screens. */
export const WELCOME_SKY = 0xffa7dfff;
/** An unchosen stage or grade tile. */
export const OPTION_GREY = 0xfff5f6f8;
/** The empty mark of an unchosen textbook. */
export const MARK_GREY = 0xffc8d3dc;
/** The rim of the onboarding option cards. */
export const OPTION_RIM_BLUE = 0xffd6efff;
export const PROGRESS_YELLOW_TOP = 0xffffe27a;
export const PROGRESS_YELLOW_BOTTOM = 0xffffb800;
/** The raised edge of the onboarding buttons: dark text colour at 12 %. */
export const WELCOME_SHADOW = 0x1f2c2b33;
/** The tip link's ground: the accent blue at 6 %. */
export const ACCENT_BLUE_06 = 0x0f00afff;

// ---- the word-detail tabs and the expanded word page ----

/** The hint grey at 12 %: the speed buttons of the detail tabs. */
export const HINT_GREY_12 = 0x1f95aab6;
/** The shadow the expanded word page's bottom bar casts upwards. */
export const BOTTOM_BAR_SHADOW = 0x2922cbff;
// ---- the complaint form and the activity banner ----

/** A chosen complaint type's chip. */
export const CHIP_SELECTED = 0xffeef9ff;
/** The activity banner's close button: black at 30 %. */
export const BANNER_CLOSE_GROUND = 0x4d000000;

/** A chosen box's rim in the matching game: the accent blue at 50 %. */
export const ACCENT_BLUE_HALF = 0x8000afff;
// ---- the word books, the study calendar and the reminder ----

/** The darker edge under a studied day of the calendar. */
export const STUDIED_GREEN_EDGE = 0xff37ae25;
/** A calendar day that is neither studied nor today. */
export const CALENDAR_DAY_GROUND = 0xfff4f8fe;
/** The number of a plain calendar day: black at 30 %. */
export const CALENDAR_DAY_TEXT = 0x4d000000;
/** The thin lines between the calendar's totals: black at 10 %. */
export const CALENDAR_LINE = 0x1a000000;
/** The pale disc behind the calendar's month arrows. */
export const CALENDAR_ARROW_GROUND = 0xffe8f5fd;
/** The band behind the reminder wheels' middle row. */
export const WHEEL_BAND = 0xfff7f7f7;
/** The reminder wheels' rows away from the middle. */
export const WHEEL_ROW_GREY = 0xff76757a;
// ---- the profile tab and the account pages ----

/** The glyphs of the progress-reset icon. */
export const ICON_INK = 0xff3a3a48;
/** The circle behind the progress-reset icon's arrow. */
export const ICON_CIRCLE = 0xfff1f5f5;
/** The settings page's ground. */
export const SETTINGS_GROUND = 0xfff7f7f7;
/** The settings page's sign-out button. */
export const SIGN_OUT_BLUE = 0xff0048ff;
/** The nickname page's save button while there is nothing to save. */
export const SAVE_OFF_GREY = 0xffb4b4b4;
/** The hard shadows under the four tiles of "我的学习", by tile. */
export const TILE_SHADOW_WRONG = 0x66ff7700;
export const TILE_SHADOW_SHENGCI = 0x66419c11;
export const TILE_SHADOW_CALENDAR = 0x660e9be1;
export const TILE_SHADOW_REMINDER = 0x66f5a300;
/** The thin separators of the study figures. */
export const FIGURE_SEPARATOR = 0xffe6eaee;
/** The avatar's grey ring on the account page. */
export const AVATAR_RING = 0xffe3e6ea;
/** The hard shadow under the profile head's settings button. */
export const HEAD_BUTTON_SHADOW = 0x1f0e9be1;
/** A switch that is on. */
export const SWITCH_ON = 0xff34c759;
/** The daily consolidation's "完成" before the day's words are done. */
export const FINISH_GREY = 0xffcacacc;
// ---- onboarding's practice demo ----

/** The mascot's guide text. */
export const GUIDE_TEXT_NAVY = 0xff123155;
/** The line over the plan button after the demo. */
export const PLAN_HINT_TEXT = 0xff2b3f5c;
/** The onboarding step header: its bars and the circles still ahead. */
export const WHITE_40 = 0x66ffffff;
export const WHITE_80 = 0xccffffff;
/** The onboarding step header's current circle. */
export const PAGE_BLUE_80 = 0xcc0e9be1;
// ---- onboarding's plan summary ----

/** The four plan items: accent and ground of each. */
export const PLAN_ITEM_BLUE = 0xff30a8f0;
export const PLAN_ITEM_BLUE_GROUND = 0xfff1faff;
export const PLAN_ITEM_GREEN = 0xff62b735;
export const PLAN_ITEM_GREEN_GROUND = 0xfff4ffed;
export const PLAN_ITEM_ORANGE = 0xfff08536;
export const PLAN_ITEM_ORANGE_GROUND = 0xfffff8ee;
export const PLAN_ITEM_PURPLE = 0xff966ceb;
export const PLAN_ITEM_PURPLE_GROUND = 0xfffaf4ff;
/** The chart's growing line and its dots. */
export const PLAN_LINE_BLUE = 0xff27aeef;
export const PLAN_LINE_BLUE_CLEAR = 0x0027aeef;
export const PLAN_DOT_BLUE = 0xff25aeee;
/** The pale blue of section labels, day pills and the details card's border. */
export const PLAN_PALE_BLUE = 0xffe3f4ff;
/** The faint blue-white at the foot of a chart bubble. */
export const PLAN_BUBBLE_FOOT = 0xfff2f9ff;
/** The soft blue shadows of the summary's cards (16 % and 25 %). */
export const PLAN_CARD_SHADOW = 0x2927aeef;
export const PLAN_COVER_SHADOW = 0x4027aeef;
// ---- photo reading ----

/** The recognition page's ground around the photo. */
export const PHOTO_BLACK = 0xff000000;
/** The history row menu's frosted card: white over a blur. */
export const FROSTED_WHITE = 0xb3ffffff;
/** The raised side of the two add buttons. */
export const PHOTO_ADD_SIDE = NEXT_WORD_SIDE;
/** The word-list export's options: the dim layer under an open panel (black at 26 %), "确定" and its edge, an unchosen chip. */
export const OPTIONS_DIM = 0x42000000;
export const CONFIRM_YELLOW = 0xffffd626;
export const CONFIRM_YELLOW_SIDE = 0xffe0b000;
export const CHIP_GREY = 0xfff4f7f8;
// ---- the phonics and phonetic-symbol lessons ----

/** The letter tiles of "元音字母组合". */
export const PHONICS_GREEN = 0xff119500;
/** The ring of a step number. */
export const STEP_RING = 0xff52c9ff;
/** The steps' boxes and the video's place before it is ready. */
export const PALE_GREY = 0xfff7f7f7;
/** The video's progress bar: what is loaded, and the rest. */
export const VIDEO_BUFFERED = 0xffd9d9d9;
export const VIDEO_TRACK = 0x80999999;

// ---- load states ----

/** The retry button of a failed load: white on it reads at more than 4.5:1. */
export const RETRY_BLUE = 0xff0a6fa3;

// ---- action sheet ----

/** The choices of an action sheet, and its red cancel button. */
export const SHEET_ACTION_BLUE = 0xff007aff;
export const SHEET_CANCEL_RED = 0xfff0403c;

// ---- toasts ----

/** A switched-off submit button. */
export const BUTTON_OFF_GREY = 0xffd2d2d2;
/** The hairline round the agreement alerts' buttons. */
export const ALERT_BORDER_GREY = 0xffdcdcde;
/** The glow under the word-mark bar. */
export const COMMIT_TOAST_SHADOW = 0x4d0071a9;
