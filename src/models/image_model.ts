import { parseInt, tryParseInt, tryParseString } from '../utils/json_parsers';
import { type Json, enumByWire, readRecord, valueRecord } from './record';

/** What an uploaded image shows, by its wire value. */
export const ImageType = {
  activity: 'activity',
  instructor: 'instructor',
  classBackground: 'class_background',
  other: 'other',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

interface ImageModelFields {
  id: number;
  studioId: number | null;
  companyId: number | null;
  filename: string | null;
  description: string | null;
  type: ImageType | null;
}

/** An uploaded image. */
export class ImageModel extends valueRecord<ImageModelFields>() {
  static fromJson(json: unknown): ImageModel {
    return readRecord(
      'ImageModel',
      json,
      (r) =>
        new ImageModel({
          id: r.required('id', parseInt),
          studioId: r.optional('studio_id', tryParseInt),
          companyId: r.optional('company_id', tryParseInt),
          filename: r.optional('filename', tryParseString),
          description: r.optional('description', tryParseString),
          type: enumByWire(ImageType, r.value('type')),
        }),
    );
  }

  /** null for null; otherwise the value must be a JSON object. */
  static tryFromJson(value: unknown): ImageModel | null {
    return value === null || value === undefined ? null : ImageModel.fromJson(value);
  }

  static tryToJson(model: ImageModel | null): Json | null {
    return model === null ? null : model.toJson();
  }

  toJson(): Json {
    return {
      id: this.id,
      studio_id: this.studioId,
      company_id: this.companyId,
      filename: this.filename,
      description: this.description,
      type: this.type,
    };
  }
}
