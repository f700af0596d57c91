import { asObject, readInt, readList, readStr } from '@/utils/json_read_util';

/** One drink type. */
export class DrinkCategoryItem {
  /** Sent as "liquid_id". */
  id?: number;
  name?: string;
  /** The icon's address (one, despite the key's plural). */
  images?: string;
  /** The drink sheet's selection mark; never read from JSON. */
  isSelected = false;

  static fromJson(json: unknown): DrinkCategoryItem {
    const o = asObject(json);
    const m = new DrinkCategoryItem();
    m.isSelected = false;
    m.id = readInt(o, 'id');
    m.name = readStr(o, 'name');
    m.images = readStr(o, 'images');
    return m;
  }

  toString(): string {
    return `    id: ${this.id}; name: ${this.name}; images: ${this.images}\n    `;
  }
}

/** The whole envelope of the drink-type list, read from its map form. */
export class DrinkCategoryModel {
  code?: number;
  msg?: string;
  data?: DrinkCategoryItem[];

  static fromJson(json: unknown): DrinkCategoryModel {
    const o = asObject(json, 'envelope');
    const m = new DrinkCategoryModel();
    m.code = readInt(o, 'code');
    m.msg = readStr(o, 'msg');
    m.data = readList(o, 'data', DrinkCategoryItem.fromJson);
    return m;
  }
}
