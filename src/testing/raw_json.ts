// JSON text that JSON.stringify can't write: numbers as the service's text gives them.

/** A JSON number written as this text (1e309, -0, 9007199254740993), whatever a double makes of it. */
export class RawNumber {
  constructor(readonly text: string) {}
}

// A private-use character, which JSON.stringify writes as it is (a control character it escapes).
const marker = '\uE000';
const placed = new RegExp(`"${marker}([^"${marker}]*)${marker}"`, 'g');

/** JSON text of the value, its raw numbers written as their own text. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, member: unknown) =>
    member instanceof RawNumber ? `${marker}${member.text}${marker}` : member,
  );
  return text.replace(placed, '$1');
}
