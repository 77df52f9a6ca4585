/// <reference lib="webworker" />
import { answerReport } from './build_report';
import type { ReportMessage } from './report_message';

// A module worker that builds one report: it gets one message, answers once and ends.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ReportMessage>) => {
  const answer = await answerReport(event.data);
  if ('file' in answer) scope.postMessage(answer, [answer.file.bytes.buffer]);
  else scope.postMessage(answer);
  scope.close();
};
