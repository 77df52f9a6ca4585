import { parseString, tryParseBool, tryParseInt, tryParseString } from '../utils/json_parsers';
import { readRecord, valueRecord, type Json } from './record';

interface CategoryFields {
  id: string;
  onlineBooking: boolean | null;
  dorvaneId: number | null;
  name: string | null;
  color: string | null;
  hideFromDefaultSelection: boolean | null;
  childCare: boolean | null;
}

/** The category of a group class. */
export class Category extends valueRecord<CategoryFields>() {
  static fromJson(json: unknown): Category {
    return readRecord(
      'Category',
      json,
      (r) =>
        new Category({
          id: r.required('id', parseString),
          onlineBooking: r.optional('onlineBooking', tryParseBool),
          dorvaneId: r.optional('dorvaneId', tryParseInt),
          name: r.optional('name', tryParseString),
          color: r.optional('color', tryParseString),
          hideFromDefaultSelection: r.optional('hideFromDefaultSelection', tryParseBool),
          childCare: r.optional('childCare', tryParseBool),
        }),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      onlineBooking: this.onlineBooking,
      dorvaneId: this.dorvaneId,
      name: this.name,
      color: this.color,
      hideFromDefaultSelection: this.hideFromDefaultSelection,
      childCare: this.childCare,
    };
  }
}
