// The host's analytics and failure inlets: "/report" takes one flat record of
// text fields, "/report/exception" one failure worth keeping. Neither is waited for.
import type { BridgeSource } from './host_answer.ts';

export const REPORT_PATHS = {
  report: '/report',
  exception: '/report/exception',
} as const;

export class HostReport {
  constructor(private readonly bridge: BridgeSource) {}

  /** Hands a record to the host; a refused record changes nothing. */
  report(record: Record<string, string>): void {
    this.bridge().invoke(REPORT_PATHS.report, record).catch(() => undefined);
  }

  /** Hands a record to the host and waits for it to be taken; fails when the host refuses it or the call fails. */
  async deliver(record: Record<string, string>): Promise<void> {
    const result = await this.bridge().invoke(REPORT_PATHS.report, record);
    if (result.code !== 0) throw result;
  }

  /** Hands a failure to the host: its time-stamped text and its stack. */
  exception(exception: string, stack: string): void {
    this.bridge().invoke(REPORT_PATHS.exception, { exception, stack }).catch(() => undefined);
  }
}
