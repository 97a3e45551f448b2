import { recordingStore, uploadName, type RecordingStoreApi } from '../../platform/recording_store';
import { JsonArrayUtils } from './json_array_utils';
import { readInt, readText } from './jser/scalars';
import { readNatural, type Natural } from './model/natural';
import { readNaturalDetail, type NaturalDetail } from './model/natural_detail';
import { readPhotoScan, type PhotoScan } from './model/photo_scan';
import { readReport, type Report } from './model/report';
import { readSentenceScore, type SentenceScore } from './model/sentence_score';
import { readSymbolAll, type SymbolAll } from './model/symbol_all';
import { readSymbolModel, type SymbolModel } from './model/symbol_model';
import { readWord, type Word } from './model/word';
import { readWordScore, type WordScore } from './model/word_score';
import type { FromJson } from './entity';
import { send, type Outcome } from './outcome';
import { ServiceLocator, type Queries } from './service_locator';
import { whileLoading } from './service_ui';
import { readPictureFile, uploadPartOf } from './upload_part';
import { WordNewService } from './word_new_service';

export const SEARCH_WORD_ACCURATE_PATH = '/learnNew/searchWordAccurate';
export const USER_LEARNED_PATH = '/learnNew/getUserLearned';
export const WORD_SCORE_PATH = '/api/pronunciation/getWordPronunciationScore';
export const SENTENCE_SCORE_PATH = '/api/pronunciation/getSentencePronunciationScore';

// Where the score uploads read takes from; tests swap it.
let takes: RecordingStoreApi = recordingStore;
export function setTakeStoreForTest(store: RecordingStoreApi | null): void {
  takes = store ?? recordingStore;
}

/**
 * Uploads a take with its reference text. The take goes under its true type and matching
 * name: a browser records Opus, and calling that "audio/aac" would mislead the engine.
 */
async function scoreTake<T>(fromJson: FromJson<T>, path: string, recordPath: string, text: string): Promise<T | null> {
  try {
    const blob = await takes.read(recordPath);
    if (!blob) return null;
    const type = blob.type || 'audio/aac';
    const form = new FormData();
    form.append('file', new File([blob], uploadName(recordPath, type), { type }));
    form.append('text', text);
    const reply = await ServiceLocator.upload(fromJson, path, form);
    return reply.data;
  } catch {
    return null;
  }
}

export const PHONETIC_SYMBOLS_PATH = '/phonetic/getInternationalPhoneticSymbols';
export const PHONETIC_SYMBOL_DETAIL_PATH = '/phonetic/getInternationalPhoneticSymbolsDetail';
export const NATURAL_SPELLING_PATH = '/phonetic/getNaturalSpelling';
export const NATURAL_SPELLING_DETAIL_PATH = '/phonetic/getNaturalSpellingDetail';
export const UPLOAD_FILE_PATH = '/tool/upload/file';
export const TAKE_PHOTO_AND_READ_PATH = '/picture/takePhotoAndRead';
export const RECORD_BY_ID_PATH = '/picture/getRecordById';
export const RECORDS_PATH = '/picture/getRecords';
export const SEARCH_WORD_PATH = '/learnNew/searchWord';
export const GENERATE_WORD_LIST_PDF_PATH = '/pdf/generateWordListPdf';
export const POLL_PDF_RESULT_PATH = '/pdf/pollPdfResult';

const PAGE_SIZE = 20;
// Thrown texts are the app's own words: a pupil reads them as they stand.
const pdfFailed = (text: string): Outcome<string> => ({ kind: 'failed', data: null, error: text });
/** The export's poll: every 2 s, given up after 30 empty answers. */
export const PDF_POLL_MS = 2000;
export const PDF_POLL_LIMIT = 30;
export const PDF_FAILED_TEXT = '单词表生成失败，请稍后重试';
export const PDF_TIMED_OUT_TEXT = '单词表生成超时，请稍后重试';

// The rule of this service: no operation throws or shows anything. A data operation answers
// whatever `data` the reply carries, whatever its code; a write is true only on code 0.
async function dataOf<T>(read: FromJson<T>, path: string, queries?: Queries): Promise<T | null> {
  try {
    return (await ServiceLocator.jsonGet(read, path, { queries })).data;
  } catch {
    return null;
  }
}

const outcomeOf = <T>(read: FromJson<T>, path: string, queries?: Queries): Promise<Outcome<T>> =>
  send(() => ServiceLocator.jsonGet(read, path, { queries }));

async function listOf<T>(read: FromJson<T>, path: string, queries: Queries): Promise<T[]> {
  return (await dataOf(JsonArrayUtils.listOf(read), path, queries)) ?? [];
}

/** The request service of the words tab, which the study page and the review games call too. */
export const PlanService = {
  /** The exact look-up of a word, and how the call ended: a failure is not an unknown word. */
  lookUpWord(word: string): Promise<Outcome<Word>> {
    return whileLoading(() => send(() => ServiceLocator.jsonGet(readWord, SEARCH_WORD_ACCURATE_PATH, { queries: { word } })), { mask: false });
  },

  /** The exact look-up of a word; none without data or on failure. */
  async getWord(word: string): Promise<Word | null> {
    return (await PlanService.lookUpWord(word)).data;
  },

  /** How many words the pupil has learned; 0 when accepted without data; null when it cannot be known. */
  async getUserLearned(): Promise<number | null> {
    try {
      const reply = await ServiceLocator.jsonGet(readInt, USER_LEARNED_PATH);
      if (reply.data !== null && reply.data !== undefined) return reply.data;
      return reply.code === 0 ? 0 : null;
    } catch {
      return null;
    }
  },

  /** True when the server accepted the status (1 answered wrong, 2 marked as a new word, 3 mastered). */
  async updateWordStatus(wordRecordId: number, status: number): Promise<boolean> {
    return (await WordNewService.updateWordStatus(wordRecordId, status)) !== null;
  },

  /** True when the server took the word out of the new-word book. */
  removeFromNewBook(wordId: number): Promise<boolean> {
    return WordNewService.removeFromNewBook(wordId);
  },

  /** The score of one word read aloud; none without a take, without data or on failure. */
  getWordPronunciationScore(recordPath: string, text: string): Promise<WordScore | null> {
    return scoreTake(readWordScore, WORD_SCORE_PATH, recordPath, text);
  },

  /** The score of one sentence read aloud; none without a take, without data or on failure. */
  getSentencePronunciationScore(recordPath: string, text: string): Promise<SentenceScore | null> {
    return scoreTake(readSentenceScore, SENTENCE_SCORE_PATH, recordPath, text);
  },

  getInternationalPhoneticSymbols(): Promise<SymbolAll | null> {
    return dataOf(readSymbolAll, PHONETIC_SYMBOLS_PATH);
  },

  getInternationalPhoneticSymbolsDetail(symbolId: number): Promise<SymbolModel | null> {
    return dataOf(readSymbolModel, PHONETIC_SYMBOL_DETAIL_PATH, { symbolId });
  },

  getNaturalSpelling(): Promise<Natural | null> {
    return dataOf(readNatural, NATURAL_SPELLING_PATH);
  },

  getNaturalSpellingDetail(letterId: number, symbolId: string): Promise<NaturalDetail | null> {
    return dataOf(readNaturalDetail, NATURAL_SPELLING_DETAIL_PATH, { letterId, symbolId });
  },

  // The charts and lessons with how their call ended: a refusal's words reach the pupil.
  loadInternationalPhoneticSymbols: (): Promise<Outcome<SymbolAll>> => outcomeOf(readSymbolAll, PHONETIC_SYMBOLS_PATH),
  loadInternationalPhoneticSymbolsDetail: (symbolId: number): Promise<Outcome<SymbolModel>> =>
    outcomeOf(readSymbolModel, PHONETIC_SYMBOL_DETAIL_PATH, { symbolId }),
  loadNaturalSpelling: (): Promise<Outcome<Natural>> => outcomeOf(readNatural, NATURAL_SPELLING_PATH),
  loadNaturalSpellingDetail: (letterId: number, symbolId: string): Promise<Outcome<NaturalDetail>> =>
    outcomeOf(readNaturalDetail, NATURAL_SPELLING_DETAIL_PATH, { letterId, symbolId }),

  /**
   * Uploads a picture and starts its recognition: the id of the new photo-reading record, or
   * none (no such picture, no address back, any failure). Send progress goes to `onProgress`.
   */
  async uploadFile(path: string, onProgress?: (sent: number, total: number) => void): Promise<number | null> {
    let address: string | null;
    try {
      const blob = await readPictureFile(path);
      const { contentType, fileName } = uploadPartOf(path, blob.type);
      const form = new FormData();
      form.append('file', new Blob([blob], { type: contentType }), fileName);
      address = (await ServiceLocator.upload(readText, UPLOAD_FILE_PATH, form, { onSendProgress: onProgress })).data;
    } catch {
      return null;
    }
    if (address === null || address === '') return null;
    return PlanService.takePhotoAndRead(address);
  },

  /** The id of the photo-reading record the server starts for the picture at `url`. */
  async takePhotoAndRead(url: string): Promise<number | null> {
    try {
      return (await ServiceLocator.jsonPost(readInt, TAKE_PHOTO_AND_READ_PATH, { queries: { url } })).data;
    } catch {
      return null;
    }
  },

  getRecordById(recordId: number): Promise<PhotoScan | null> {
    return dataOf(readPhotoScan, RECORD_BY_ID_PATH, { recordId });
  },

  /** One record of the photo reading, and how the call ended: a refusal has the server's words. */
  loadRecord(recordId: number): Promise<Outcome<PhotoScan>> {
    return outcomeOf(readPhotoScan, RECORD_BY_ID_PATH, { recordId });
  },

  /** One page of the photo-reading history; one unreadable record empties the page. */
  getRecords(pageIndex: number): Promise<Report[]> {
    return listOf(readReport, RECORDS_PATH, { pageIndex, pageSize: PAGE_SIZE });
  },

  /** One page of the reading history, and how the call ended: a failure is not an empty history. */
  loadRecords(pageIndex: number): Promise<Outcome<Report[]>> {
    return send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readReport), RECORDS_PATH, { queries: { pageIndex, pageSize: PAGE_SIZE } }));
  },

  searchWord(pageIndex: number, word: string): Promise<Word[]> {
    return listOf(readWord, SEARCH_WORD_PATH, { pageIndex, pageSize: PAGE_SIZE, word });
  },

  /** One page of a search, and how the call ended: a failure is not "no results". */
  searchWords(pageIndex: number, word: string): Promise<Outcome<Word[]>> {
    return send(() => ServiceLocator.jsonGet(JsonArrayUtils.listOf(readWord), SEARCH_WORD_PATH, { queries: { pageIndex, pageSize: PAGE_SIZE, word } }));
  },

  /** The PDF's address; "" while it is not ready, none without data or on failure. */
  pollPdfResult(taskId: number): Promise<string | null> {
    return dataOf(readText, POLL_PDF_RESULT_PATH, { taskId });
  },

  /**
   * Asks the server for a word-list PDF and polls until its address comes. A refusal keeps the
   * server's words; no task id, 30 empty polls, or `signal` aborting end it as failed: a caller
   * that has gone sends no further polls.
   */
  async generateWordListPdf(body: Record<string, unknown>, signal?: AbortSignal): Promise<Outcome<string>> {
    const started = await send(() => ServiceLocator.jsonPost(readInt, GENERATE_WORD_LIST_PDF_PATH, { body }));
    if (started.kind !== 'accepted') return started.kind === 'refused' ? { ...started, data: null } : started;
    if (started.data === null) return pdfFailed(PDF_FAILED_TEXT);
    if (signal?.aborted) return pdfFailed(PDF_FAILED_TEXT);
    const task = started.data;
    return new Promise<Outcome<string>>((resolve) => {
      let empty = 0;
      let sent = 0;
      let settled = false;
      const finish = (outcome: Outcome<string>) => {
        if (settled) return;
        settled = true;
        window.clearInterval(timer);
        signal?.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => finish(pdfFailed(PDF_FAILED_TEXT));
      signal?.addEventListener('abort', onAbort);
      // Ticks do not wait for the poll before: a slow answer may overlap the next one.
      const timer = window.setInterval(() => {
        // The last poll is sent however slow the answers are; its answer still ends the wait.
        if (++sent >= PDF_POLL_LIMIT) window.clearInterval(timer);
        void PlanService.pollPdfResult(task).then((address) => {
          if (settled) return;
          if (address !== null && address !== '') return finish({ kind: 'accepted', data: address, msg: null });
          if (++empty >= PDF_POLL_LIMIT) finish(pdfFailed(PDF_TIMED_OUT_TEXT));
        });
      }, PDF_POLL_MS);
    });
  },
};
