import { readIgnored } from './jser/scalars';
import { Load } from './load';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const CONF_PATH = '/v1/com/conf';
export const FEEDBACK_UPLOAD_PATH = '/tool/upload/file';
export const FEEDBACK_SAVE_PATH = '/base/feedback/save';

export const LOAD_FAILED_TEXT = '加载失败';


export interface FeedbackBody {
  id: string | null;
  type: null;
  reportType: string;
  sceneType: string;
  reason: string;
  insId: string | null;
  mobile: string;
  imgUrl: string | null;
  videoUrl: string | null;
  audioUrl: string | null;
  reportUrl: string;
}

const readAny = (json: unknown): unknown => json;

/** The "feedbackConfig" text read as a list of texts, or null when it is none. */
export function parseFeedbackConfig(config: unknown): string[] | null {
  if (typeof config !== 'string') return null;
  try {
    const list: unknown = JSON.parse(config);
    return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : null;
  } catch {
    return null;
  }
}

export const FeedbackService = {
  /**
   * The complaint types. Empty when the server has none configured (code 0 without data, or no
   * "feedbackConfig"); a configuration that cannot be read is a failure like a failed call.
   */
  async loadTypes(): Promise<Load<string[]>> {
    const outcome = await send(() => ServiceLocator.jsonGet(readAny, CONF_PATH));
    if (outcome.kind === 'failed') return { kind: 'failed', text: LOAD_FAILED_TEXT };
    if (outcome.kind === 'refused') return Load.fromFailure(outcome);
    const data = outcome.data;
    if (data === null || data === undefined) return Load.empty;
    if (typeof data !== 'object' || Array.isArray(data)) return { kind: 'failed', text: LOAD_FAILED_TEXT };
    const config = (data as Record<string, unknown>).feedbackConfig;
    if (config === undefined || config === null) return Load.empty;
    const types = parseFeedbackConfig(config);
    if (!types) return { kind: 'failed', text: LOAD_FAILED_TEXT };
    return types.length > 0 ? Load.data(types) : Load.empty;
  },

  /** The uploaded picture's address; null when the upload failed in any way, a non-zero code included. */
  async uploadImage(file: Blob, fileName: string, contentType: string): Promise<string | null> {
    try {
      const form = new FormData();
      form.append('file', new Blob([file], { type: contentType }), fileName);
      const reply = await ServiceLocator.upload(readAny, FEEDBACK_UPLOAD_PATH, form);
      return reply.code === 0 && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
    } catch {
      return null;
    }
  },

  /** Accepted only on code 0; the data is not read. */
  save: (body: FeedbackBody): Promise<Outcome<unknown>> => send(() => ServiceLocator.jsonPost(readIgnored, FEEDBACK_SAVE_PATH, { body })),
};
