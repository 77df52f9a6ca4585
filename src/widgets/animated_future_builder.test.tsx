import { Button } from '@mui/material';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../error_handling/api_exception';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { OldApiException } from '../error_handling/old_api_exception';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { AnimatedFutureBuilder } from './animated_future_builder';
import { renderInApp } from './testing/render_in_app';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Bookings({ request, range }: { request: (range: string) => Promise<string>; range: string }) {
  return (
    <AnimatedFutureBuilder
      request={() => request(range)}
      inputs={[range]}
      loading={<p>Laster …</p>}
      builder={(text) => <p>{text}</p>}
      errorBuilder={(error, retry) => (
        <>
          <p>Feil: {error instanceof Error ? error.message : String(error)}</p>
          <Button onClick={retry}>Prøv igjen</Button>
        </>
      )}
    />
  );
}

describe('AnimatedFutureBuilder', () => {
  const handled: unknown[] = [];
  beforeEach(() => {
    handled.length = 0;
    setGlobalErrorHandler((error) => handled.push(error));
  });
  afterEach(() => setGlobalErrorHandler(undefined));

  test('shows the loading view, then the data; a new render with the same input asks nothing again', async () => {
    const answer = deferred<string>();
    const request = vi.fn(() => answer.promise);
    const { rerender } = renderInApp(<Bookings request={request} range="uke" />);
    expect(screen.getByText('Laster …')).toBeInTheDocument();
    answer.resolve('3 bookinger');
    expect(await screen.findByText('3 bookinger')).toBeInTheDocument();
    rerender(<Bookings request={request} range="uke" />);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('a new input starts a new request and the superseded answer is dropped', async () => {
    const week = deferred<string>();
    const month = deferred<string>();
    const request = vi.fn((range: string) => (range === 'uke' ? week.promise : month.promise));
    const { rerender } = renderInApp(<Bookings request={request} range="uke" />);
    rerender(<Bookings request={request} range="måned" />);
    expect(request).toHaveBeenLastCalledWith('måned');
    month.resolve('måned: 9');
    expect(await screen.findByText('måned: 9')).toBeInTheDocument();
    week.resolve('uke: 2');
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('uke: 2')).not.toBeInTheDocument();
    expect(screen.getByText('måned: 9')).toBeInTheDocument();
  });

  test.each([
    ['an ApiException', () => new ApiException(httpResponse(500, '{"message":"Server error"}'))],
    [
      'an OldApiException',
      () => new OldApiException(httpResponse(409, '{"error":"x","errorCode":1,"errorMessage":"y"}')),
    ],
  ])('%s shows the error view and is only logged', async (_kind, makeError) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderInApp(<Bookings request={() => Promise.reject(makeError())} range="uke" />);
    expect(await screen.findByText(/^Feil:/)).toBeInTheDocument();
    expect(log).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([]);
    log.mockRestore();
  });

  test('any other error also reaches the global handler, once per failed request, and retry asks again', async () => {
    const request = vi
      .fn<(range: string) => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('bad answer'))
      .mockResolvedValueOnce('2 bookinger');
    const { rerender } = renderInApp(<Bookings request={request} range="uke" />);
    expect(await screen.findByText('Feil: bad answer')).toBeInTheDocument();
    rerender(<Bookings request={request} range="uke" />);
    expect(handled).toEqual([expect.any(TypeError)]);

    await userEvent.click(screen.getByRole('button', { name: 'Prøv igjen' }));
    expect(await screen.findByText('2 bookinger')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(2);
    expect(handled).toHaveLength(1);
  });

  test('without an error view a failure shows nothing', async () => {
    renderInApp(
      <AnimatedFutureBuilder
        request={() => Promise.reject(new Error('x'))}
        inputs={[]}
        builder={() => 'data'}
      />,
    );
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    expect(screen.queryByText('data')).not.toBeInTheDocument();
  });
});
