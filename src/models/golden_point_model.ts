// One revision one-liner (a golden point) with its unit label, in Hindi, English and Odia.
import type { JsonMap } from '../core/json';

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function optionalText(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`golden point field "${key}" must be a string`);
  return value;
}

export interface GoldenPointFields {
  pointHi: string;
  pointEn: string;
  pointOd?: string;
  unit: string;
  unitEn?: string;
  unitHi?: string;
  unitOd?: string;
}

export class GoldenPointModel implements GoldenPointFields {
  readonly pointHi: string;
  readonly pointEn: string;
  readonly pointOd?: string;
  readonly unit: string;
  readonly unitEn?: string;
  readonly unitHi?: string;
  readonly unitOd?: string;

  constructor(fields: Partial<GoldenPointFields>) {
    this.pointHi = fields.pointHi ?? '';
    this.pointEn = fields.pointEn ?? '';
    this.pointOd = fields.pointOd;
    this.unit = fields.unit ?? '';
    this.unitEn = fields.unitEn;
    this.unitHi = fields.unitHi;
    this.unitOd = fields.unitOd;
  }

  /** Throws a TypeError for a malformed record (also for a wrong type in the dropped id and titles). */
  static fromJson(map: JsonMap): GoldenPointModel {
    // Checked for their types only: a golden point keeps no id or title of its own.
    optionalText(map, 'id');
    optionalText(map, 'title_en');
    optionalText(map, 'title_hi');
    optionalText(map, 'title_od');
    return new GoldenPointModel({
      pointHi: optionalText(map, 'point_hi') ?? '',
      pointEn: optionalText(map, 'point_en') ?? '',
      pointOd: optionalText(map, 'point_od'),
      unit: (present(map, 'unit') ? optionalText(map, 'unit') : optionalText(map, 'unit_name')) ?? '',
      unitEn: optionalText(map, 'unit_en'),
      unitHi: optionalText(map, 'unit_hi'),
      unitOd: optionalText(map, 'unit_od'),
    });
  }

  /** Parses a whole list at once: one malformed element fails the whole conversion. */
  static listFromJson(value: unknown): GoldenPointModel[] {
    if (!Array.isArray(value)) throw new TypeError('golden points must be a list');
    return value.map((entry) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new TypeError('every golden point must be an object');
      }
      return GoldenPointModel.fromJson(entry as JsonMap);
    });
  }

  getPoint(code: string): string {
    if (code === 'od') {
      if (this.pointOd !== undefined && this.pointOd !== '') return this.pointOd;
      return this.pointEn !== '' ? this.pointEn : this.pointHi;
    }
    if (code === 'en') return this.pointEn !== '' ? this.pointEn : this.pointHi;
    return this.pointHi;
  }

  getUnit(code: string): string {
    const set = (text: string | undefined): text is string => text !== undefined && text !== '';
    if (code === 'od') {
      if (set(this.unitOd)) return this.unitOd;
      return set(this.unitEn) ? this.unitEn : this.unit;
    }
    if (code === 'en') return set(this.unitEn) ? this.unitEn : this.unit;
    if (code === 'hi') return set(this.unitHi) ? this.unitHi : this.unit;
    return this.unit;
  }
}
