import { readIgnored } from './jser/scalars';
import { ServiceException } from './service_exception';
import { ServiceLocator } from './service_locator';

export const CONF_PATH = '/v1/com/conf';
export const FEEDBACK_UPLOAD_PATH = '/tool/upload/file';
export const FEEDBACK_SAVE_PATH = '/base/feedback/save';

export const LOAD_FAILED_TEXT = '加载失败';

/** The complaint types, or what to tell the pupil: a text, or nothing at all (null). */
export type FeedbackTypes = { types: string[] } | { failure: string | null };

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
  async loadTypes(): Promise<FeedbackTypes> {
    try {
      const reply = await ServiceLocator.jsonGet(readAny, CONF_PATH);
      if (reply.code !== 0 || reply.data === null) return { failure: null };
      const data = reply.data;
      if (typeof data !== 'object' || Array.isArray(data)) return { failure: LOAD_FAILED_TEXT };
      const config = (data as Record<string, unknown>).feedbackConfig;
      // No list configured: no chips and nothing to say.
      if (config === undefined || config === null) return { types: [] };
      const types = parseFeedbackConfig(config);
      return types ? { types } : { failure: LOAD_FAILED_TEXT };
    } catch (e) {
      return { failure: e instanceof ServiceException ? (e.msg ?? '') : LOAD_FAILED_TEXT };
    }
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

  /** The reply's code; fails as the transport fails. */
  async save(body: FeedbackBody): Promise<number> {
    const reply = await ServiceLocator.jsonPost(readIgnored, FEEDBACK_SAVE_PATH, { body });
    return reply.code;
  },
};
