/*
 * Covers parsing a golden point from a JSON map and choosing its text by language code. Every
 * getter case builds its model through fromJson, so the tables exercise parsing and fallback
 * together. For an Odia request, points fall back to English and then Hindi, while units fall back
 * to English and then the plain unit.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { GoldenPointModel } from './golden_point_model';

describe('GoldenPointModel.fromJson', () => {
  it('reads the unit from "unit", else "unit_name", else empty', () => {
    expect(GoldenPointModel.fromJson({ unit: 'U1', unit_name: 'U2' }).unit).toBe('U1');
    expect(GoldenPointModel.fromJson({ unit_name: 'U2' }).unit).toBe('U2');
    expect(GoldenPointModel.fromJson({}).unit).toBe('');
    // Null counts as absent, so "unit_name" is read here; an empty "unit" would still win, because
    // it is present.
    expect(GoldenPointModel.fromJson({ unit: null, unit_name: 'U2' }).unit).toBe('U2');
  });

  it.each<[string, JsonMap]>([
    ['a numeric point', { point_hi: 3 }],
    ['a list as English unit', { unit_en: ['x'] }],
    ['a numeric id, even though the id is dropped', { id: 5 }],
    ['a bool title, even though titles are dropped', { title_od: true }],
    ['a numeric unit', { unit: 2 }],
  ])('rejects %s', (_name, map) => {
    expect(() => GoldenPointModel.fromJson(map)).toThrow(TypeError);
  });

  it('fails a whole list for one bad element', () => {
    // The first element is valid, yet the throw from the second leaves the caller with no partial
    // list.
    expect(() => GoldenPointModel.listFromJson([{ point_en: 'a' }, { point_en: 1 }])).toThrow(TypeError);
  });
});

describe('GoldenPointModel getters', () => {
  it.each<[JsonMap, string, string]>([
    [{ point_hi: 'हि', point_en: 'En', point_od: 'ଓ' }, 'od', 'ଓ'],
    [{ point_hi: 'हि', point_en: '', point_od: '' }, 'od', 'हि'],
    [{ point_hi: 'हि', point_en: 'En', point_od: '' }, 'od', 'En'],
    [{ point_hi: 'हि', point_en: ' ' }, 'en', ' '],
    [{ point_hi: 'हि', point_en: '' }, 'en', 'हि'],
    [{ point_hi: 'हि', point_en: 'En' }, 'hi', 'हि'],
    [{ point_hi: 'हि', point_en: 'En' }, 'xx', 'हि'],
  ])('getPoint of %j for %s', (map, code, expected) => {
    // The ' ' case comes back as it is because getPoint compares with '' and does not trim.
    expect(GoldenPointModel.fromJson(map).getPoint(code)).toBe(expected);
  });

  it.each<[JsonMap, string, string]>([
    [{ unit: 'U', unit_od: 'ଓ', unit_en: 'E' }, 'od', 'ଓ'],
    [{ unit: 'U', unit_od: '', unit_en: 'E' }, 'od', 'E'],
    [{ unit: 'U' }, 'od', 'U'],
    [{ unit: 'U' }, 'en', 'U'],
    [{ unit: 'U', unit_en: 'E' }, 'en', 'E'],
    [{ unit: 'U', unit_hi: 'ह' }, 'hi', 'ह'],
    [{ unit: 'U', unit_hi: '' }, 'hi', 'U'],
    [{ unit: 'U', unit_hi: 'ह', unit_en: 'E' }, 'xx', 'U'],
  ])('getUnit of %j for %s', (map, code, expected) => {
    // An unknown code such as 'xx' gives the plain unit even when translated units are set.
    expect(GoldenPointModel.fromJson(map).getUnit(code)).toBe(expected);
  });
});
