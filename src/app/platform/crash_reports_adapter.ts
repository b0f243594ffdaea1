// Crash reports: caught exceptions or short texts, sent without stack traces. The
// recorder keeps them in memory for the browser build and the tests.
import { errorText } from '../../utils/app_exception';

export interface CrashReportOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  recordError(error: unknown): void;
  recordMessage(text: string): void;
}

export class RecordingCrashReporter implements CrashReporter {
  options?: CrashReportOptions;
  readonly reports: string[] = [];

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  recordError(error: unknown): void {
    this.reports.push(errorText(error));
  }

  recordMessage(text: string): void {
    this.reports.push(text);
  }
}
