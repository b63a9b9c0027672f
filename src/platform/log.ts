// Diagnostic log for developers: storage failures, unknown action keys, ad-service failures.

export interface DiagnosticLog {
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

export const consoleLog: DiagnosticLog = {
  // The error is passed on only when there is one, so the console does not print a trailing
  // "undefined".
  warn: (message, error) => (error === undefined ? console.warn(message) : console.warn(message, error)),
  error: (message, error) => (error === undefined ? console.error(message) : console.error(message, error)),
};

export interface MemoryLog extends DiagnosticLog {
  /**
   * readonly fixes the reference, not the contents: the array a test holds keeps growing as
   * messages come in.
   */
  readonly lines: { level: 'warn' | 'error'; message: string; error?: unknown }[];
}

export function createMemoryLog(): MemoryLog {
  const lines: MemoryLog['lines'] = [];
  return {
    lines,
    // void discards the new length returned by push, so the method gives back nothing.
    warn: (message, error) => void lines.push({ level: 'warn', message, error }),
    error: (message, error) => void lines.push({ level: 'error', message, error }),
  };
}

/**
 * Accepts messages and drops them, for callers that must supply a log but want no output.
 */
export const silentLog: DiagnosticLog = { warn: () => {}, error: () => {} };
