import { FakeSmsAutofill } from './fake_sms_autofill';

describe('the stand-in SMS reader', () => {
  test('hands a delivered code to the one listener, and null after it stopped', async () => {
    const reader = new FakeSmsAutofill();
    const first = reader.receiveCode();
    expect(reader.listening).toBe(true);
    reader.deliver('1234');
    expect(await first).toBe('1234');
    expect(reader.listening).toBe(false);

    const second = reader.receiveCode();
    reader.stop();
    expect(await second).toBeNull();
    reader.deliver('9999');
    expect(reader.listening).toBe(false);
  });

  test('a new listener replaces the earlier one, which gets null', async () => {
    const reader = new FakeSmsAutofill();
    const earlier = reader.receiveCode();
    const later = reader.receiveCode();
    reader.deliver('4321');
    expect(await earlier).toBeNull();
    expect(await later).toBe('4321');
  });
});
