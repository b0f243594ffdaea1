// The cause of a failure a screen shows in its own words: kept for the developer log and the
// crash report. The GraphQL layer has already masked the stored tokens in it.
import { devLog } from './logger';
import { crashReports } from './platform/crash_reports';

export function recordFailureCause(where: string, cause: string): void {
  const line = `${where}: ${cause}`;
  devLog(line);
  crashReports().recordMessage(line);
}
