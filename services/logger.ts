/**
 * The developer log. Lines are one fixed sentence (usually ending in a colon)
 * followed by the error or value; services prefix their name in brackets.
 * Positions, tokens and request bodies never go out at info level.
 */
type Level = 'error' | 'warn' | 'info';

export type LogSink = (level: Level, message: string, detail: unknown[]) => void;

const consoleSink: LogSink = (level, message, detail) => {
  console[level](message, ...detail);
};

let sink: LogSink = consoleSink;

export const logger = {
  error: (message: string, ...detail: unknown[]) => sink('error', message, detail),
  warn: (message: string, ...detail: unknown[]) => sink('warn', message, detail),
  info: (message: string, ...detail: unknown[]) => sink('info', message, detail),
};

/**
 * Tests route the log elsewhere; returns the operation that restores the console.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}
