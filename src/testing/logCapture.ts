import { AppLog, LogRecord } from '../common/utils/AppLog';

/** Collects AppLog lines for one test; call `restore` (or use in afterEach). */
export function captureLogs(): {
  records: LogRecord[];
  messages: () => string[];
  restore: () => void;
} {
  const records: LogRecord[] = [];
  const previous = AppLog.setOutput((r) => records.push(r));
  return {
    records,
    messages: () => records.map((r) => r.message),
    restore: () => {
      AppLog.setOutput(previous);
    },
  };
}
