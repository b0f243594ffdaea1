// Crash reports: caught exceptions or short texts, sent without stack traces. The
// recorder keeps them in memory for the browser build and the tests.
import type { ComponentType } from 'react';

import { errorText } from '@/utils/app_exception';

export interface CrashReportOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  /** The root component as the service watches it (touches, render failures). */
  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>>;
  recordError(error: unknown): void;
  recordMessage(text: string): void;
}

export class RecordingCrashReporter implements CrashReporter {
  options?: CrashReportOptions;
  readonly reports: string[] = [];
  readonly wrapped: ComponentType<Record<string, unknown>>[] = [];

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
    this.wrapped.push(root);
    return root;
  }

  recordError(error: unknown): void {
    this.reports.push(errorText(error));
  }

  recordMessage(text: string): void {
    this.reports.push(text);
  }
}
