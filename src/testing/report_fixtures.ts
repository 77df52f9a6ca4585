import { DateTime } from 'luxon';
import { type AppLocale } from '../gen_l10n/app_localizations';
import type { Json } from '../models/record';
import { serializeDateTime } from '../utils/json_parsers';
import type {
  InvoicesReportMessage,
  PaymentsReportMessage,
  VisitLogReportMessage,
} from '../pdf_reports/report_message';

/** A local date-time as the service writes it. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0): string {
  return serializeDateTime(DateTime.local(year, month, day, hour, minute))!;
}

/** A user record's JSON. */
export function userJson(overrides: Json = {}): Json {
  return {
    id: 1,
    firstname: 'Kari',
    lastname: 'Nordmann',
    source_id: '1001',
    atg_status: null,
    studio: null,
    company: { id: 7, name: 'Demo Gym', name_id: 'demo_gym' },
    image: null,
    ...overrides,
  };
}

const common = (locale: AppLocale) => ({
  from: local(2024, 3, 1),
  to: local(2024, 3, 15, 10),
  locale,
  user: userJson(),
  company: { id: 7, name: 'Demo Gym', name_id: 'demo_gym' },
  studio: { id: 10, name: 'Sentrum' },
  logo: null,
});

export function invoicesMessage(
  invoices: Json[],
  { locale = 'nb', ...rest }: Partial<InvoicesReportMessage> = {},
): InvoicesReportMessage {
  return {
    report: 'invoices',
    ...common(locale),
    invoices,
    studios: [
      { id: 10, name: 'Sentrum', display_name: 'Demo Sentrum' },
      { id: 11, name: 'Nord', display_name: 'Demo Nord' },
    ],
    ...rest,
  };
}

export function paymentsMessage(
  payments: Json[],
  { locale = 'nb', ...rest }: Partial<PaymentsReportMessage> = {},
): PaymentsReportMessage {
  return {
    report: 'payments',
    ...common(locale),
    payments,
    ...rest,
  };
}

export function visitLogMessage(
  visitLogEntries: Json[],
  { locale = 'nb', ...rest }: Partial<VisitLogReportMessage> = {},
): VisitLogReportMessage {
  return {
    report: 'visitLog',
    ...common(locale),
    visitLogEntries,
    ...rest,
  };
}
