// The lessons' fonts: phonetic symbols in Noto Sans (it carries the IPA letters), letters and brackets rounded.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans/800.css';

export const SYMBOL_FONT = "'Noto Sans', sans-serif";
export const LETTER_FONT = "'Nunito', 'Noto Sans', sans-serif";
