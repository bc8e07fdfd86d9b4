/*
 * Checks that LocationModel's text form survives reading and writing, including the floating flag
 * kept for each number, and that malformed texts throw FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, LocationModel } from './location_model';

describe('LocationModel', () => {
  it.each([
    '(35.7,51.4,16)',
    '(35.7,51.4,16.0)',
    '(-3.25,0.5,12.5)',
    '(35,51,16)',
    '(35.0,51.0,16.0)',
    '(1e-7,51.4,16)',
  ])('%s reads back to the same text', (text) => {
    // 1e-7 comes back unchanged because its exponent already marks it as floating, so no ".0" is
    // added.
    expect(LocationModel.fromString(text).toString()).toBe(text);
  });

  it('a position from the map keeps ".0" on whole numbers', () => {
    expect(LocationModel.fromMap(35.7, 51, 16).toString()).toBe('(35.7,51.0,16.0)');
  });

  it('an integer zoom is written without a decimal point', () => {
    expect(new LocationModel(35.7, 51.4, 16, [true, true, false]).toString()).toBe('(35.7,51.4,16)');
  });

  it('reads integers and floating numbers apart, and ignores pieces after the third', () => {
    const location = LocationModel.fromString('(35.71,51.40,16,99)');
    expect(location).toMatchObject({
      latitude: 35.71,
      longitude: 51.4,
      zoom: 16,
      floating: [true, true, false],
    });
    // The flag is kept but not the digits as typed: 51.40 returns as 51.4.
    expect(location.toString()).toBe('(35.71,51.4,16)');
  });

  it.each(['', '(35.7,51.4)', '(a,b,c)', '(35.7,,16)', '(1,2,3x)'])('%j is not a position', (text) => {
    // An empty text splits into one piece and fails the count; "(35.7,,16)" has three but fails on
    // the blank one.
    expect(() => LocationModel.fromString(text)).toThrow(FormatError);
  });
});
