/*
 * Checks the records that carry review words, batches of them, study overviews and unit progress.
 * One full review word is the shared sample: it is read, nested inside itself and placed in a
 * batch, then written and compared with the input. The overview records are tested for their
 * defaults, and a small helper covers writing and reading back for several record types. The unit
 * records show the opposite rule, where a missing key is an error.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { readConsolidate, writeConsolidate } from './consolidate';
import { readPlanDate, writePlanDate } from './plan_date';
import { emptyWordChild, readWordChild, writeWordChild } from './word_child';
import { readWordPlan, writeWordPlan } from './word_plan';
import { readWordPractive, writeWordPractive } from './word_practive';
import { readUnitProgress, unitProgressText } from './unit_progress';
import { readUnitProgressModel, writeUnitProgressModel } from './unit_progress_model';

/**
 * Written as the server's JSON would be, so gapMap is a plain object with text keys here and
 * becomes a Map only after reading. All keys are present, which lets the written form be compared
 * with it directly.
 */
const child = {
  wordId: 5,
  word: 'pear',
  uk: 'peə',
  ukAudio: 'uk.mp3',
  us: 'per',
  usAudio: 'us.mp3',
  translate: 'n. 梨',
  errTranslated: ['n. 苹果'],
  errWords: ['bear'],
  shuffleTranslated: null,
  shuffleWords: null,
  sentence: null,
  splitUk: [{ name: 'pear', phonetic: null, url: 'p.mp3' }],
  letterYb: [{ yb: 'eə', url: null, index: [1, 2], letter: 'ea', isVowel: true }],
  shufflePingList: ['p', 'ea', 'r'],
  rightList: ['p', 'r'],
  gapMap: { '1': 'ea' },
  wordStatus: 1,
  rightWord: null,
};

describe('WordChild', () => {
  it('reads gapMap keys as integers', () => {
    const c = readWordChild({ gapMap: { '0': 'p', '3': 'r' } });
    // The Map is keyed by numbers: '3' becomes 3, so a lookup with the text '3' would find
    // nothing.
    expect(c.gapMap).toEqual(new Map([[0, 'p'], [3, 'r']]));
  });

  // The last row puts the wrong kind inside a rightWord of a rightWord, which shows that the
  // recursive schema checks each level and not just the first.
  it.each([
    { name: 'a gapMap key that is no integer', json: { gapMap: { a: 'x' } } },
    { name: 'a gapMap value that is no text', json: { gapMap: { '1': 2 } } },
    { name: 'a gapMap that is a list', json: { gapMap: ['x'] } },
    { name: 'translate as a list (a list only in WordDetail)', json: { translate: ['n. 梨'] } },
    { name: 'a wrong kind two levels down in rightWord', json: { rightWord: { rightWord: { word: 3 } } } },
  ])('fails with $name', ({ json }) => {
    expect(() => readWordChild(json)).toThrow(JsonTypeError);
  });

  it('has no gapMap when the key is absent, and wordStatus 0', () => {
    // Without the key, gapMap is null and not an empty Map, so code that fills a record it has
    // read must allow for that.
    expect(readWordChild({})).toMatchObject({ gapMap: null, wordStatus: 0, rightWord: null });
    // The factory starts from the same empty read and then replaces the null with a new Map.
    expect(emptyWordChild().gapMap).toEqual(new Map());
  });

  it('reads nested rightWord records at both levels', () => {
    const c = readWordChild({ word: 'a', rightWord: { word: 'b', rightWord: { word: 'c' } } });
    expect(c.rightWord?.word).toBe('b');
    expect(c.rightWord?.rightWord?.word).toBe('c');
  });

  it('writes gapMap keys as decimal texts and reads back', () => {
    // Nests a full copy under another word, so a single write also covers the writer's call to
    // itself through rightWord.
    const c = readWordChild({ ...child, rightWord: { ...child, word: 'bear' } });
    const json = writeWordChild(c);
    expect(json).toEqual({ ...child, rightWord: { ...child, word: 'bear' } });
    // JSON.stringify turns a Map into {}, so the entry 1 to 'ea' comes back only because the
    // writer first makes gapMap a plain object.
    expect(readWordChild(JSON.parse(JSON.stringify(json)))).toEqual(c);
  });
});

describe('WordPractive', () => {
  it('reads its words and writes them as records', () => {
    // 10.9 is the one value that changes on reading; the other numbers are whole and return
    // untouched.
    const json = { words: [child], progress: 1, totalProgress: 10.9, totalCount: 20 };
    const p = readWordPractive(json);
    expect(p.totalProgress).toBe(10);
    // The cut value is what gets written: 10 replaces 10.9, and the fraction cannot be recovered.
    expect(writeWordPractive(p)).toEqual({ ...json, totalProgress: 10 });
  });

  it('fails for a null word in the batch', () => {
    // The words list may itself be null, but an element may not, so one null fails the whole
    // batch.
    expect(() => readWordPractive({ words: [child, null] })).toThrow(JsonTypeError);
  });
});

describe('overviews with defaults', () => {
  it('reads {} as a WordPlan of zeros and empty texts', () => {
    const p = readWordPlan({});
    expect(p).toMatchObject({ id: 0, bookId: 0, bookName: '', subcategoryName: '', cover: '', todayToReview: 0, lastStudyDate: '' });
    // Walks over all members, including those not named above, so a field added without a default
    // of 0 or empty text fails here.
    expect(Object.values(p).every((v) => v === 0 || v === '')).toBe(true);
  });

  it('cuts progressPercent 66.7 to 66', () => {
    expect(readWordPlan({ progressPercent: 66.7 }).progressPercent).toBe(66);
  });

  it('fails a WordPlan whose bookName is a number', () => {
    expect(() => readWordPlan({ bookName: 3 })).toThrow(JsonTypeError);
  });

  it('reads {} as a Consolidate with empty lists, not none', () => {
    const c = readConsolidate({});
    expect(c.units).toEqual([]);
    expect(c.trainTypes).toEqual([]);
    // Defaults apply inside list elements as well: an empty unit object comes back with every
    // field filled.
    expect(readConsolidate({ units: [{}] }).units[0]).toEqual({
      unitId: 0, unitIndex: 0, unitName: '', totalWords: 0, isCompleted: false, isCurrent: false,
    });
  });

  it('does not share default lists between records', () => {
    const a = readConsolidate({});
    // Changes the list of the first record in place. Were the default a single shared array, the
    // next read of {} would return one unit instead of none.
    a.units.push(readConsolidate({ units: [{}] }).units[0]);
    expect(readConsolidate({}).units).toEqual([]);
  });

  // Compares records rather than JSON, because the input may leave out keys that the reader fills
  // with defaults and the writer then puts out.
  const roundTrip = <T>(read: (j: unknown) => T, write: (r: T) => unknown, json: unknown) => {
    const r = read(json);
    expect(read(JSON.parse(JSON.stringify(write(r))))).toEqual(r);
  };

  // Each row wraps its call in a closure, so records of different types can share one table while
  // the reader and writer of a row still have to agree on theirs.
  it.each([
    { name: 'WordPlan', run: () => roundTrip(readWordPlan, writeWordPlan, { bookId: 3, bookName: 'B', progressPercent: 12 }) },
    { name: 'Consolidate', run: () => roundTrip(readConsolidate, writeConsolidate, { units: [{ unitId: 1, isCurrent: true }], trainTypes: [{ trainType: 2, completedCount: 3, totalCount: 3 }] }) },
    { name: 'PlanDate', run: () => roundTrip(readPlanDate, writePlanDate, { isFinished: true, dateList: ['2024-06-01'], studyDays: 4 }) },
    { name: 'UnitProgressModel', run: () => roundTrip(readUnitProgressModel, writeUnitProgressModel, { unitId: 2, units: [{ id: 2, size: 10, learned: 3, name: 'U1' }] }) },
  ])('$name writes and reads back', ({ run }) => run());
});

describe('UnitProgress', () => {
  it.each([
    { name: 'no unitId', json: { units: [] } },
    { name: 'no units', json: { unitId: 1 } },
    { name: 'a unit without size', json: { unitId: 1, units: [{ id: 1, learned: 0 }] } },
  ])('UnitProgressModel fails with $name', ({ json }) => {
    // Here unitId, units and size have no fallback, so leaving one out throws instead of giving 0
    // or an empty list.
    expect(() => readUnitProgressModel(json)).toThrow(JsonTypeError);
  });

  it('leaves the name out of the text form', () => {
    // Gives a name so that its absence from the text means something, and a fraction so that
    // learned shows the cut from 5.5 to 5.
    const u = readUnitProgress({ id: 4, size: 20, learned: 5.5, name: 'Unit 1' });
    expect(unitProgressText(u)).toBe('UnitProgress(id: 4, size: 20, learned: 5)');
  });
});
