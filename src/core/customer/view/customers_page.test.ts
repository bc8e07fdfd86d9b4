/*
 * Checks the two pure rules behind the customer tab: when a floating control shows, and which name
 * stands for the chosen reader.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n';
import { Device } from '../../device';
import { chipOffset, deviceName, scrollTopOffset, visibleAfter } from './customers_rules';

describe('visibleAfter', () => {
  // Exactly on the line the control keeps its current state; one past it shows, one before it
  // hides. This keeps it from flickering when scrolling rests on the line.
  it.each([
    [scrollTopOffset, false, scrollTopOffset, false],
    [scrollTopOffset, true, scrollTopOffset, true],
    [chipOffset, false, chipOffset, false],
    [chipOffset, true, chipOffset, true],
    [chipOffset, false, chipOffset + 1, true],
    [chipOffset, true, chipOffset - 1, false],
  ])('line %i, shown %s, offset %i: %s', (line, shown, offset, expected) => {
    expect(visibleAfter(shown, offset, line)).toBe(expected);
  });
});

describe('deviceName', () => {
  const l10n = lookupAppLocalizations('en');
  // A missing id wins over a missing title: Device.all() reads 'All devices', and only a reader
  // with an id falls back to '-'.
  it.each([
    ['no reader', null, 'All devices'],
    ['a reader without an id', Device.all(), 'All devices'],
    ['a reader without a title', { ...Device.all(), id: 3 }, '-'],
    ['a reader', { ...Device.all(), id: 3, title: 'Till' }, 'Till'],
  ])('%s shows %s', (_name, device, text) => {
    expect(deviceName(l10n, device)).toBe(text);
  });
});
