/*
 * Checks how a server record becomes a page model and how the model's position text becomes a map
 * position. The cases vary one shared valid record, so a failure points at the changed member.
 */
import { describe, expect, it } from 'vitest';
import { VelorLinkModel, velorLinkLocation } from './velor_link_model';

const base = { id: 1, title: 't', address: 'a', location: null, phone: null, url: null, user: 1 };

describe('VelorLinkModel', () => {
  it('a null "url" gives neither address; a null location no position', () => {
    const model = VelorLinkModel.fromJson(base);
    expect([model.url, model.fullUrl, velorLinkLocation(model)]).toEqual([null, null, null]);
  });

  // A fourth number is ignored, so the first row yields 35.7, 51.395323 and 11; two numbers or
  // letters give null instead of an exception.
  it.each([
    ['(35.7,51.395323,11.0,9)', [35.7, 51.395323, 11]],
    ['35.7,51', null],
    ['(a,b,c)', null],
  ])('position %s', (location, expected) => {
    const position = velorLinkLocation(VelorLinkModel.fromJson({ ...base, location }));
    expect(position && [position.latitude, position.longitude, position.zoom]).toEqual(expected);
  });

  it('reads the address parts and refuses a record without its title', () => {
    const model = VelorLinkModel.fromJson({
      ...base,
      phone: ['021'],
      url: { absolute: 'https://v/x', value: 'x' },
    });
    expect(model).toMatchObject({ phones: ['021'], fullUrl: 'https://v/x', url: 'x' });
    expect(() => VelorLinkModel.fromJson({ ...base, title: null })).toThrow();
  });
});
