import { reportUncaughtError, setGlobalErrorHandler } from './global_errors';

describe('uncaught errors', () => {
  afterEach(() => setGlobalErrorHandler(undefined));

  test('are logged until a handler is installed, then go to it alone', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const early = new Error('before start-up');
    reportUncaughtError(early);
    expect(log).toHaveBeenCalledWith(early);

    const handled: unknown[] = [];
    setGlobalErrorHandler((error) => handled.push(error));
    reportUncaughtError('later');
    expect(handled).toEqual(['later']);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
