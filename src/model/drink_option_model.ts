import { DrinkCategoryItem } from './drink_category_model';

/** The drink sheet's result; made when the sheet opens and changed in place. */
export class DrinkOptionModel {
  constructor(
    /** The chosen type: an item of the drink state's list, or an empty one. */
    public categoryItem: DrinkCategoryItem = new DrinkCategoryItem(),
    /** ml. */
    public drinkVolume = 0,
    /** "yyyy-MM-dd HH:mm" with the time pill; otherwise the sheet's title. */
    public dateTime = '',
  ) {}

  toString(): string {
    return (
      `    categoryItem: ${this.categoryItem.toString()}; drinkVolume: ${this.drinkVolume}; ` +
      `dateTime: ${this.dateTime}\n    `
    );
  }
}
