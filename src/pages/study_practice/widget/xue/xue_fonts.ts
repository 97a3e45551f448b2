// The word and phonetic-symbol fonts of the study cards, loaded with the cards.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/600.css';
import '@fontsource/noto-sans/700.css';

export const WORD_FONT = "'Nunito', sans-serif";
/** "NunitoSymbol" stays named as the fallback a device may carry. */
export const PHONETIC_FONT = "'Noto Sans', 'NunitoSymbol', sans-serif";
