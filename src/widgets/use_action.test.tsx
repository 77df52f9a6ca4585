import { Button } from '@mui/material';
import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ApiException } from '../error_handling/api_exception';
import type { ApiError } from '../error_handling/is_api_error';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { renderInApp } from './testing/render_in_app';
import { useAction } from './use_action';

function BookButton({
  book,
  onApiError,
}: {
  book: (id: number) => Promise<string>;
  onApiError?: (error: ApiError) => void;
}) {
  const action = useAction(book, { onApiError });
  const [answer, setAnswer] = useState<string>();
  return (
    <>
      <Button
        onClick={() => void action.run(7).then((result) => setAnswer(result ?? 'ingen'))}
        aria-busy={action.busy}
      >
        Book
      </Button>
      {answer && <p>Svar: {answer}</p>}
    </>
  );
}

type Later<T> = ReturnType<typeof later<T>>;

const apiError = () => new ApiException(httpResponse(409, '{"error":{"code":"class_full"}}'));
const fault = new TypeError('bad answer');

function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('useAction', () => {
  const handled: unknown[] = [];
  beforeEach(() => {
    handled.length = 0;
    setGlobalErrorHandler((error) => handled.push(error));
  });
  afterEach(() => setGlobalErrorHandler(undefined));

  test('is busy while it runs, ignores a second run meanwhile and gives the result', async () => {
    const answer = later<string>();
    const book = vi.fn(() => answer.promise);
    renderInApp(<BookButton book={book} />);
    const button = screen.getByRole('button', { name: 'Book' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(book).toHaveBeenCalledTimes(1);
    expect(book).toHaveBeenCalledWith(7);
    answer.resolve('booket');
    expect(await screen.findByText('Svar: booket')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(button);
    expect(book).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a result', (answer: Later<string>) => answer.resolve('booket'), [], 0],
    ['an API error', (answer: Later<string>) => answer.reject(apiError()), [], 1],
    ['a fault', (answer: Later<string>) => answer.reject(fault), [fault], 0],
  ])(
    '%s that comes after the view is gone: the result is dropped, a failure still handled or reported',
    async (_, settle, reported, toHandler) => {
      const answer = later<string>();
      const onApiError = vi.fn();
      const { result, unmount } = renderHook(() => useAction(() => answer.promise, { onApiError }));
      const run = result.current.run();
      unmount();
      settle(answer);
      expect(await run).toBeUndefined();
      expect(onApiError).toHaveBeenCalledTimes(toHandler);
      expect(handled).toEqual(reported);
    },
  );

  test('gives its status and error as it runs; an error the view shows is not reported; reset forgets it', async () => {
    const answers = [later<string>(), later<string>()];
    let call = 0;
    const { result } = renderHook(() =>
      useAction(() => answers[call++].promise, { showsError: (error) => error === fault }),
    );
    expect(result.current).toMatchObject({ status: 'idle', busy: false, error: null });
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current.run();
    });
    expect(result.current).toMatchObject({ status: 'pending', busy: true });
    await act(async () => {
      answers[0].reject(fault);
      await run;
    });
    expect(result.current).toMatchObject({ status: 'error', busy: false, error: fault });
    expect(handled).toEqual([]);
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ status: 'idle', error: null });
    await act(async () => {
      const again = result.current.run();
      answers[1].resolve('booket');
      await again;
    });
    expect(result.current).toMatchObject({ status: 'success', error: null });
  });

  test.each([
    ['a fault', () => fault, true, false],
    ['an API error without a handler', apiError, false, false],
    ['an API error with a handler', apiError, true, true],
  ])('%s: reported to the app-wide handler or to the view', async (_, makeError, withHandler, toView) => {
    const error = makeError();
    const onApiError = vi.fn();
    renderInApp(
      <BookButton book={() => Promise.reject(error)} onApiError={withHandler ? onApiError : undefined} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(await screen.findByText('Svar: ingen')).toBeInTheDocument();
    expect(handled).toEqual(toView ? [] : [error]);
    expect(onApiError.mock.calls).toEqual(toView ? [[error]] : []);
    expect(screen.getByRole('button', { name: 'Book' })).toHaveAttribute('aria-busy', 'false');
  });
});
