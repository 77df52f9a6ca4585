import { describe, expect, it } from 'vitest';
import { statusOfState } from './bluetooth_le_permissions';

describe('statusOfState', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'granted'],
  ] as const)('reads %s as %s', (state, status) => {
    expect(statusOfState(state)).toBe(status);
  });
});
