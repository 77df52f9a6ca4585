import { parseString } from '../utils/json_parsers';
import { languageCode } from '../utils/language_code';
import { readRecord, valueRecord } from './record';

/** A label in English and Norwegian. */
export class CustomText extends valueRecord<{ en: string; no: string }>() {
  /** null for null; otherwise an object with text "en" and "no". */
  static maybeFromJson(value: unknown): CustomText | null {
    if (value === null || value === undefined) return null;
    return readRecord(
      'CustomText',
      value,
      (r) => new CustomText({ en: r.required('en', parseString), no: r.required('no', parseString) }),
    );
  }

  /** The Norwegian text when the active locale's language is "nb", else the English one. */
  toLocalizedString(locale: string): string {
    return languageCode(locale) === 'nb' ? this.no : this.en;
  }
}

interface CustomStatusTextFields {
  deleted: CustomText | null;
  frozen: CustomText | null;
  active: CustomText | null;
  onHold: CustomText | null;
  parent: CustomText | null;
  inactive: CustomText | null;
  prospect: CustomText | null;
  moved: CustomText | null;
  dead: CustomText | null;
  suspended: CustomText | null;
}

/** The studio's own labels of the membership statuses. */
export class CustomStatusText extends valueRecord<CustomStatusTextFields>() {
  static maybeFromJson(value: unknown): CustomStatusText | null {
    if (value === null || value === undefined) return null;
    return readRecord(
      'CustomStatusText',
      value,
      (r) =>
        new CustomStatusText({
          deleted: r.required('deleted', CustomText.maybeFromJson),
          frozen: r.required('frozen', CustomText.maybeFromJson),
          active: r.required('active', CustomText.maybeFromJson),
          onHold: r.required('on-hold', CustomText.maybeFromJson),
          parent: r.required('parent', CustomText.maybeFromJson),
          inactive: r.required('inactive', CustomText.maybeFromJson),
          prospect: r.required('prospect', CustomText.maybeFromJson),
          moved: r.required('moved', CustomText.maybeFromJson),
          dead: r.required('dead', CustomText.maybeFromJson),
          suspended: r.required('suspended', CustomText.maybeFromJson),
        }),
    );
  }
}

interface CustomTextsFields {
  home: CustomText | null;
  booking: CustomText | null;
  profile: CustomText | null;
  more: CustomText | null;
  resourceBooking: CustomText | null;
  door: CustomText | null;
  join: CustomText | null;
  status: CustomStatusText | null;
}

/** The studio's overrides of the app's tab and section labels. */
export class CustomTexts extends valueRecord<CustomTextsFields>() {
  static fromJson(json: unknown): CustomTexts {
    return readRecord(
      'CustomTexts',
      json,
      (r) =>
        new CustomTexts({
          home: r.required('home', CustomText.maybeFromJson),
          booking: r.required('booking', CustomText.maybeFromJson),
          profile: r.required('profile', CustomText.maybeFromJson),
          more: r.required('more', CustomText.maybeFromJson),
          resourceBooking: r.required('resource_booking', CustomText.maybeFromJson),
          door: r.required('door', CustomText.maybeFromJson),
          join: r.required('join', CustomText.maybeFromJson),
          status: r.required('status', CustomStatusText.maybeFromJson),
        }),
    );
  }
}
