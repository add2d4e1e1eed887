/**
 * Turns log calls into records and sends them to a replaceable output. `AppLog` builds a record
 * and gives it to one shared logger, created on first use, which asks its filter and then calls
 * the output; by default that formats the record as text and picks a console method by level.
 * Filter and output can be swapped while running, and a failure in either is swallowed.
 */
export type LogLevel = 'verbose' | 'debug' | 'info' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
  stackTrace?: string;
}

export type LogOutput = (record: LogRecord) => void;

/**
 * The numbers exist only to be compared: with the threshold 'info' (2), info and error pass while
 * verbose (0) and debug (1) are dropped.
 */
const LEVEL_ORDER: Record<LogLevel, number> = { verbose: 0, debug: 1, info: 2, error: 3 };

/** Lets nothing through in a shipped build; development builds see every line. */
export class MyLogFilter {
  /**
   * `typeof` keeps this from throwing where `__DEV__` is not declared at all; the filter then
   * counts as not development.
   */
  constructor(private readonly development: boolean = typeof __DEV__ !== 'undefined' && __DEV__) {}

  shouldLog(record: LogRecord, threshold: LogLevel): boolean {
    return this.development && LEVEL_ORDER[record.level] >= LEVEL_ORDER[threshold];
  }
}

const PREFIX: Record<LogLevel, string> = { verbose: 'V', debug: 'D', info: 'I', error: 'E' };

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Anything can be thrown in JavaScript, so a value that is not an Error is shown as its string
  // form.
  return String(error);
}

/** One line per record: level letter, time, message, then the error and stack on their own lines. */
export function prettyPrint(record: LogRecord): string {
  const lines = [`[${PREFIX[record.level]}] ${new Date().toISOString()} ${record.message}`];
  // Only undefined means there is no error; a null error still gets its line, reading "null".
  if (record.error !== undefined) lines.push(`  ${describeError(record.error)}`);
  if (record.stackTrace) lines.push(record.stackTrace);
  return lines.join('\n');
}

const consoleOutput: LogOutput = (record) => {
  const text = prettyPrint(record);
  if (record.level === 'error') console.error(text);
  else if (record.level === 'info') console.info(text);
  else console.debug(text);
};

class Logger {
  constructor(
    public filter: MyLogFilter,
    public output: LogOutput,
    public threshold: LogLevel,
  ) {}

  /**
   * The `try` covers the filter, the formatting and the output, so an error whose own string
   * conversion throws costs the line and not the caller.
   */
  log(record: LogRecord): void {
    try {
      if (this.filter.shouldLog(record, this.threshold)) this.output(record);
    } catch {
      // Logging never takes the caller down.
    }
  }
}

let logger: Logger | undefined;

function instance(): Logger {
  logger ??= new Logger(new MyLogFilter(), consoleOutput, 'verbose');
  return logger;
}

export const AppLog = {
  d(message: string): void {
    instance().log({ level: 'debug', message });
  },
  v(message: string): void {
    instance().log({ level: 'debug', message });
  },
  i(message: string): void {
    instance().log({ level: 'info', message });
  },
  e(message: string, error?: unknown, stackTrace?: string): void {
    instance().log({ level: 'error', message, error, stackTrace });
  },
  /** Replaces where lines go (tests capture them); returns the previous output. */
  setOutput(output: LogOutput): LogOutput {
    // Read before it is overwritten, so a test can pass the returned output back to restore it.
    const previous = instance().output;
    instance().output = output;
    return previous;
  },
  setFilter(filter: MyLogFilter): void {
    instance().filter = filter;
  },
};
