import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { VisitLogEntry } from '../models/visit_log_entry';
import { installTestPlatform } from '../platform/test_platform';
import { parseDateTime } from '../utils/json_date_time';
import { SignedInStatesInheritedWidget } from '../widgets/signed_in_states_inherited_widget';
import { renderInApp } from '../widgets/testing/render_in_app';
import { ReportFailedError } from './report_errors';
import { InProcessReportRunner, setReportRunner, type ReportRunner } from './report_runner';
import { ReportShareButton } from './report_share_button';
import { local } from '../testing/report_fixtures';
import { reportStates } from '../testing/report_states';
import { useReportExport } from './use_report_export';

const period = { start: parseDateTime(local(2024, 3, 1)), end: parseDateTime(local(2024, 3, 15)) };

function VisitLogExport({ count }: { count: number }) {
  const { exporting, exportVisitLog } = useReportExport();
  const entries = Array.from({ length: count }, (_, id) =>
    VisitLogEntry.fromJson({ id, studioName: 'Demo Sentrum', timestamp: local(2024, 3, 4, 17, 30) }),
  );
  return <ReportShareButton exporting={exporting} onClick={() => exportVisitLog(entries, period)} />;
}

function renderExport(count: number, locale: 'nb' | 'en' = 'nb') {
  return renderInApp(
    <SignedInStatesInheritedWidget states={reportStates()}>
      <VisitLogExport count={count} />
    </SignedInStatesInheritedWidget>,
    { locale },
  );
}

let errors: unknown[];
beforeEach(() => {
  errors = [];
  setGlobalErrorHandler((error) => errors.push(error));
});
afterEach(() => {
  setGlobalErrorHandler(undefined);
  setReportRunner(undefined);
});

test('the share button shows a spinner while the report is made, and the report opens', async () => {
  const platform = installTestPlatform();
  let release!: () => void;
  const inProcess = new InProcessReportRunner();
  const held: ReportRunner = {
    run: (message) => new Promise((resolve) => (release = () => resolve(inProcess.run(message)))),
  };
  setReportRunner(held);
  renderExport(1, 'en');
  const button = screen.getByRole('button', { name: 'Share as PDF' });
  await userEvent.click(button);
  expect(button).toHaveAttribute('aria-busy', 'true');
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  release();
  await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  expect(platform.fileOpener.opened.map((file) => file.path)).toEqual(['/tmp/visit_log.pdf']);
});

test('a report too long is explained to the member', async () => {
  const platform = installTestPlatform();
  setReportRunner(new InProcessReportRunner());
  renderExport(700);
  await userEvent.click(screen.getByRole('button', { name: 'Del som PDF' }));
  expect(
    await screen.findByText('Rapporten blir lengre enn 21 sider. Velg et kortere tidsrom.'),
  ).toBeInTheDocument();
  // The sheet hides the page from assistive technology while it is open.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Del som PDF', hidden: true })).toHaveAttribute(
      'aria-busy',
      'false',
    ),
  );
  expect(platform.temporaryDirectory.files.size).toBe(0);
  expect(errors).toEqual([]);
});

test('any other failure goes to the app-wide handler, and the spinner ends', async () => {
  installTestPlatform();
  const failure = new ReportFailedError('The report took too long');
  setReportRunner({ run: () => Promise.reject(failure) });
  renderExport(1);
  await userEvent.click(screen.getByRole('button', { name: 'Del som PDF' }));
  await waitFor(() => expect(errors).toEqual([failure]));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Del som PDF' })).toHaveAttribute('aria-busy', 'false'),
  );
});
