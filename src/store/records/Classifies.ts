import { type FieldMap, intField, textField } from './fields';

/** A word category with the device's progress in it (the counters are set from the device, never stored). */
export class Classifies {
  id?: number;
  name?: string;
  /** The category's word ids in order, as the texts between the commas (untrimmed). */
  items: string[] = [];
  /** The device's finished mark: with `learned` > 0 and `progress` 0 every word counts as done. */
  learned = 0;
  /** How many of the first `items` the device counts as done. */
  progress = 0;

  static fromSql(row: FieldMap): Classifies {
    const category = new Classifies();
    category.id = intField(row, 'id');
    category.name = textField(row, 'name');
    category.items = (textField(row, 'items') ?? '').split(',');
    return category;
  }

  toString(): string {
    return `${this.id}-${this.name}-[${this.items.join(', ')}]`;
  }
}
