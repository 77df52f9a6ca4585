import { parseInt, parseString } from '../utils/json_parsers';
import { readRecord, valueRecord, type Json } from './record';

interface InstructorFields {
  id: number;
  name: string;
  image: string | null;
  description: string | null;
}

/** 12 and "12" are both id 12; 12.5, "12.5" and null are no id. */
function instructorId(value: unknown): number {
  return parseInt(String(value));
}

export class Instructor extends valueRecord<InstructorFields>() {
  static fromJson(json: unknown): Instructor {
    return readRecord(
      'Instructor',
      json,
      (r) =>
        new Instructor({
          id: r.required('id', instructorId),
          name: r.required('name', parseString),
          image: r.nullable('image', parseString),
          description: r.nullable('description', parseString),
        }),
    );
  }

  toJson(): Json {
    return { id: this.id, name: this.name, image: this.image, description: this.description };
  }
}
