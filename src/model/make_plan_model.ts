import { asObject, readInt, readStr } from '@/utils/json_read_util';

export interface MakePlanFields {
  /** Centimetres, as text ("170.0"). */
  height?: string;
  /** Kilograms with one decimal, as text. */
  weight?: string;
  /** 1 male, 2 female. */
  sex?: number;
  /** "yyyy-MM-dd". */
  birthday?: string;
  /** The chosen intention ids joined by ",". */
  intention?: string;
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The drinking-plan answers: the wizard's, and the body data the server keeps. */
export class MakePlanModel implements MakePlanFields {
  height?: string;
  weight?: string;
  sex?: number;
  birthday?: string;
  intention?: string;

  constructor(fields: MakePlanFields = {}) {
    this.height = fields.height;
    this.weight = fields.weight;
    this.sex = fields.sex;
    this.birthday = fields.birthday;
    this.intention = fields.intention;
  }

  /** Reads every key before building, so a failed reading leaves no half-filled model. */
  static fromJson(json: unknown): MakePlanModel {
    const o = asObject(json);
    const height = readStr(o, 'height');
    const weight = readStr(o, 'weight');
    const sex = readInt(o, 'sex');
    const birthday = readStr(o, 'birthday');
    const intention = readStr(o, 'intention');
    return new MakePlanModel({ height, weight, sex, birthday, intention });
  }

  /** A new model; an absent or empty argument keeps the old value, so nothing is cleared. */
  copyWith(fields: MakePlanFields = {}): MakePlanModel {
    const pick = <K extends keyof MakePlanFields>(k: K): MakePlanFields[K] =>
      isEmpty(fields[k]) ? this[k] : fields[k];
    return new MakePlanModel({
      height: pick('height'),
      weight: pick('weight'),
      sex: pick('sex'),
      birthday: pick('birthday'),
      intention: pick('intention'),
    });
  }

  toString(): string {
    const s = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));
    return (
      `    height: ${s(this.height)}; weight: ${s(this.weight)}; sex: ${s(this.sex)}; ` +
      `birthday: ${s(this.birthday)}; intention: ${s(this.intention)}\n    `
    );
  }
}
