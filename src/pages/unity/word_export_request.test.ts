/*
 * Checks the path from review overview to PDF name: building the opening request, finding its unit
 * again, and turning server text into a file name. The two small builders supply units and an
 * overview, so each case states just the values it depends on. Requests carry positions rather
 * than ids, and the fixtures keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import type { Consolidate } from '../../services/api/model/consolidate';
import type { Unit } from '../../services/api/model/unit';
import { cleanNamePart, exportFileName, firstExportRequest, unitOfRequest } from './word_export_request';

/**
 * Ids start at 900, so a lookup that mistook a position for an id would fail: `at` 2 gives id 902
 * and index 3.
 */
const unit = (unitName: string, totalWords: number, at = 0): Unit => ({ unitId: 900 + at, unitIndex: at + 1, unitName, totalWords, isCompleted: false, isCurrent: false });
const overview = (units: Unit[]): Consolidate => ({
  planId: 1, bookId: 201, bookName: 'Book', currentUnitIndex: 0, currentUnitId: 0, currentUnitName: '', totalUnits: units.length, totalWords: 0, units, trainTypes: [],
});

describe('the export request', () => {
  it('opens on the first unit of the review overview, everything in as the number 1', () => {
    expect(firstExportRequest(overview([]))).toEqual({ bookId: 201, unitIds: [0], type: 1, haveWord: 1, havePhonetic: 1, haveTrans: 1 });
    expect(firstExportRequest(null).bookId).toBeNull();
  });

  it('reads its unit back by position', () => {
    const o = overview([unit('U1', 3), unit('U2', 4, 1), unit('U3', 5, 2)]);
    expect(unitOfRequest(o, { ...firstExportRequest(o), unitIds: [2] })?.unitName).toBe('U3');
    // Three units fill positions 0 to 2, so position 3 reads undefined, which becomes null.
    expect(unitOfRequest(o, { ...firstExportRequest(o), unitIds: [3] })).toBeNull();
    expect(unitOfRequest(null, firstExportRequest(null))).toBeNull();
  });
});

describe('the file name', () => {
  // Separators go before dots are collapsed: "../../etc/Book" becomes "....etcBook", then
  // ".etcBook", then "etcBook".
  it.each([
    { name: 'book, unit and count', book: 'Book', unit: unit('Unit 1', 30), file: 'Book_Unit 1_30.pdf' },
    { name: 'no unit', book: 'Book', unit: null, file: 'Book__0.pdf' },
    { name: 'nothing known', book: null, unit: null, file: '__0.pdf' },
    { name: 'separators and a way up', book: '../../etc/Book', unit: unit('U/1\\2', 3), file: 'etcBook_U12_3.pdf' },
    { name: 'characters file systems refuse', book: 'a:b*c?"d<e>f|g', unit: unit('x\u0000y\u001fz', 1), file: 'abcdefg_xyz_1.pdf' },
    { name: 'a hidden name', book: '.hidden', unit: unit(' . U', 2), file: 'hidden_U_2.pdf' },
  ])('$name', ({ book, unit: u, file }) => {
    expect(exportFileName(book, u)).toBe(file);
  });

  it('caps a long part', () => {
    expect([...cleanNamePart('词'.repeat(500))]).toHaveLength(60);
  });
});
