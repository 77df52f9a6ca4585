import { DateTime } from 'luxon';
import { parseInt, parseString, tryParseString } from '../utils/json_parsers';
import { Color } from '../utils/color';
import { RecordFormatError, plainRecord, readRecord, tolerantly, valueEquals, valueRecord } from './record';

interface TagFields {
  id: number;
  name: string;
  note: string | null;
}

class Tag extends valueRecord<TagFields>() {
  static fromJson(json: unknown): Tag {
    return readRecord(
      'Tag',
      json,
      (r) =>
        new Tag({
          id: r.required('id', parseInt),
          name: r.required('name', parseString),
          note: r.optional('note', tryParseString),
        }),
    );
  }
}

interface BoxFields {
  tags: Tag[];
  at: DateTime | null;
}

class Box extends valueRecord<BoxFields>() {
  static fromJson(json: unknown): Box {
    return readRecord('Box', json, (r) => new Box({ tags: r.list('tags', Tag.fromJson), at: null }));
  }
}

class Loose extends plainRecord<{ id: number }>() {}

describe('readers', () => {
  test('required members fail the record, naming it and the member', () => {
    expect(() => Tag.fromJson({ id: '12a', name: 'x' })).toThrow(
      new RecordFormatError('Tag: "id": Not an integer: "12a"'),
    );
    expect(() => Tag.fromJson({ id: 1 })).toThrow(/Tag: "name": Expected text, got nothing/);
  });

  test('optional members give null when absent or unreadable', () => {
    expect(Tag.fromJson({ id: 1, name: 'a', note: 5 }).note).toBeNull();
    expect(Tag.fromJson({ id: '1', name: 'a' }).note).toBeNull();
  });

  test('a list names the element that failed', () => {
    expect(() => Box.fromJson({ tags: [{ id: 1, name: 'a' }, { id: 2 }] })).toThrow(
      'Box: "tags": [1]: Tag: "name"',
    );
  });

  test.each([[null], [[]], ['{}'], [3]])('%j is no record', (json) => {
    expect(() => Tag.fromJson(json)).toThrow(RecordFormatError);
    expect(tolerantly(Tag.fromJson)(json)).toBeNull();
  });
});

describe('value equality', () => {
  test('a record of a subclass, or an object of another class with the same members, is not equal', () => {
    class Labelled extends Tag {}
    const fields = { id: 1, name: 'a', note: null };
    expect(new Tag(fields).equals(new Labelled(fields))).toBe(false);
    expect(new Labelled(fields).equals(new Tag(fields))).toBe(false);
    expect(new Tag(fields).equals(new Tag({ ...fields }))).toBe(true);
    class Plain {
      id = 1;
    }
    expect(valueEquals({ id: 1 }, new Plain())).toBe(false);
    expect(valueEquals(new Plain(), { id: 1 })).toBe(false);
    expect(valueEquals({ id: 1 }, { id: 1 })).toBe(true);
  });

  test('records compare over all their fields, nested records and lists included', () => {
    const box = (name: string) =>
      new Box({ tags: [new Tag({ id: 1, name, note: null })], at: DateTime.utc(2024, 1, 1) });
    expect(box('a').equals(box('a'))).toBe(true);
    expect(box('a').equals(box('b'))).toBe(false);
    expect(new Tag({ id: 1, name: 'a', note: null }).equals({ id: 1, name: 'a', note: null })).toBe(false);
  });

  test('plain records are equal only to themselves', () => {
    const loose = new Loose({ id: 1 });
    expect(valueEquals(loose, loose)).toBe(true);
    expect(valueEquals(loose, new Loose({ id: 1 }))).toBe(false);
  });

  test('date-times compare by instant and by being local or UTC', () => {
    const utc = DateTime.utc(2024, 3, 5, 10);
    expect(valueEquals(utc, DateTime.fromISO('2024-03-05T10:00:00Z', { zone: 'utc' }))).toBe(true);
    expect(valueEquals(utc, utc.toLocal())).toBe(false);
  });

  test('JSON values and colours compare by content', () => {
    expect(valueEquals({ a: [1, { b: null }] }, { a: [1, { b: null }] })).toBe(true);
    expect(valueEquals({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(valueEquals([1, 2], [1, 2, 3])).toBe(false);
    expect(valueEquals(new Color(0xff00ff00), new Color(0xff00ff00))).toBe(true);
  });

  const at = DateTime.utc(2024, 3, 5, 10);
  const tag = new Tag({ id: 1, name: 'a', note: null });
  test.each<[string, unknown, unknown]>([
    [
      'two local date-times at different instants',
      DateTime.local(2024, 3, 5, 10),
      DateTime.local(2024, 3, 5, 11),
    ],
    ['two UTC date-times a millisecond apart', at, at.plus({ milliseconds: 1 })],
    ['objects with the same keys and one member different', { a: 1, b: 'x' }, { a: 1, b: 'y' }],
    ['objects whose nested member differs', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }],
    ['objects with the same number of keys, named differently', { a: 1 }, { b: 1 }],
    [
      'a date-time field that goes from none to a value',
      new Box({ tags: [], at: null }),
      new Box({ tags: [], at }),
    ],
    [
      'a date-time field that goes from a value to none',
      new Box({ tags: [], at }),
      new Box({ tags: [], at: null }),
    ],
    ['a text field that goes from none to a value', tag, new Tag({ id: 1, name: 'a', note: 'new' })],
    [
      'a list field that goes from empty to one record',
      new Box({ tags: [], at }),
      new Box({ tags: [tag], at }),
    ],
    ['none and an object', null, { a: 1 }],
    ['an object and none', { a: 1 }, null],
    ['a list and an object', [], {}],
  ])('not equal: %s', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });
});
