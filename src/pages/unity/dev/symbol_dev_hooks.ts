import { AppRouter } from '../../../app/router/app_router';
import { BasicDetailRoute } from '../../../app/router/routes';
import type { Symbol as PhoneticSymbolItem } from '../../../services/api/model/symbol';

// Development and test builds only.
export const FAKE = 'DEV_ONLY_FAKE symbol hooks';

declare global {
  interface Window {
    /** Opens a symbol's lesson with any strip, as another page could. */
    __openSymbolLesson?: (symbolId: number, list: PhoneticSymbolItem[]) => void;
  }
}

window.__openSymbolLesson = (symbolId, list) => void AppRouter.instance.push(new BasicDetailRoute({ symbolId, list, symbolAll: { vowels: null, consonants: null } }));
