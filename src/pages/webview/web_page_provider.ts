import { defineFamily } from '../../providers/container';
import { WebModel } from './web_model';

export interface WebPageState {
  readonly model: WebModel;
  /** Counts the model's notifications, so the page redraws on each. */
  readonly version: number;
}

let nextPageKey = 1;

/** A key of its own for every open web page. */
export const newWebPageKey = (): number => nextPageKey++;

/** One fresh model per open page; released when the page stops watching it. */
export const webPageProvider = defineFamily<WebPageState, number>({
  name: 'webPageProvider',
  build: (api) => {
    const model = new WebModel();
    api.onEnd(model.addListener(() => api.set((s) => ({ version: s.version + 1 }))));
    api.onEnd(() => model.dispose());
    return { model, version: 0 };
  },
});
