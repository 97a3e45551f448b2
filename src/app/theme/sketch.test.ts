/*
 * Pins the colour tables of Sketch, its test for phrase entries and the conversion of ARGB numbers
 * to CSS colours. The expected numbers are written out rather than read from the palette, so a
 * changed colour or fallback fails here.
 */
import { describe, expect, it } from 'vitest';
import { argb, withAlpha } from './color';
import { Sketch } from './sketch';

describe('Sketch colours', () => {
  // The last two texts have no row in the table and show the fallback; 介词 gets the same colour
  // from a row of its own.
  it.each([
    ['名词', 0xff469cff],
    ['动词', 0xff65de55],
    ['形容词', 0xffed81ff],
    ['介词', 0xff2c2b33],
    ['代词', 0xffff9940],
    ['冠词', 0xff2c2b33],
    ['', 0xff2c2b33],
  ])('part of speech %j', (text, colour) => {
    expect(Sketch.getCiXinColor(text)).toBe(colour);
  });

  it.each([
    ['主语', 0xffff5b46],
    ['谓语', 0xff86cc99],
    ['宾语', 0xffa27dff],
    ['定语', 0xffff81a3],
    ['状语', 0xffff9940],
    ['补语', 0xff2c2b33],
    ['other', 0xff2c2b33],
  ])('sentence part %j', (text, colour) => {
    expect(Sketch.getGrammarColor(text)).toBe(colour);
  });
});

describe('Sketch.isShotWord', () => {
  it.each([
    ['ice cream', true],
    ['Mr.', true],
    // A colon alone, with no blank or full stop beside it.
    ['note:this', true],
    ['apple', false],
    ["don't", false],
  ])('%j → %s', (text, expected) => {
    expect(Sketch.isShotWord(text)).toBe(expected);
  });
});

describe('argb', () => {
  // Alpha is the top byte over 255, to three decimals: 0x44 is 68, and 68 / 255 gives 0.267.
  it.each([
    [0xffff7700, 'rgb(255, 119, 0)'],
    [0x44000000, 'rgba(0, 0, 0, 0.267)'],
    [0x7f000000, 'rgba(0, 0, 0, 0.498)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('keeps a colour at another opacity, solid ones included', () => {
    expect(argb(withAlpha(0xff0e9be1, 0x1a))).toBe('rgba(14, 155, 225, 0.102)');
    expect(withAlpha(0x1a0e9be1, 0xff)).toBe(0xff0e9be1);
  });
});
