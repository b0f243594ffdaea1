// The app's crash reporter on the device: Sentry. Reports carry the error's text form
// only, never a stack trace or request data.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { errorText } from '@/utils/app_exception';

import type { CrashReporter, CrashReportOptions } from './crash_reports_adapter';

class SentryCrashReporter implements CrashReporter {
  async init(options: CrashReportOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      sendDefaultPii: false,
      attachStacktrace: false,
    });
  }

  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>> {
    return Sentry.wrap(root);
  }

  recordError(error: unknown): void {
    Sentry.captureMessage(errorText(error), 'error');
  }

  recordMessage(text: string): void {
    Sentry.captureMessage(text, 'error');
  }
}

let current: CrashReporter = new SentryCrashReporter();

export function crashReports(): CrashReporter {
  return current;
}

export function setCrashReports(next: CrashReporter): void {
  current = next;
}
