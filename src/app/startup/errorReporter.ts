import { UnknownFailure } from '@/data/api';
import { maskLogText, writeConsoleLine } from '@/platform';

/** A line sink for the development log; release builds get none. */
export type LogSink = (text: string) => void;

const LINE_LENGTH = 120;

/**
 * Draws the label, the error and the first stack lines in a box of 120 columns. The lines are
 * masked before they are cut to the box, so that no secret is split past the masking.
 */
export function boxed(label: string, error: unknown, stack: string | undefined): string {
  const inner = LINE_LENGTH - 4;
  const lines = [
    label,
    String(describe(error)),
    ...(stack ? stack.split('\n').slice(0, 8) : []),
  ].map(maskLogText);
  const wrapped = lines.flatMap((line) => {
    const parts: string[] = [];
    for (let i = 0; i < Math.max(line.length, 1); i += inner) parts.push(line.slice(i, i + inner));
    return parts;
  });
  const rule = '─'.repeat(LINE_LENGTH - 2);
  return [`┌${rule}┐`, ...wrapped.map((l) => `│ ${l.padEnd(inner)} │`), `└${rule}┘`].join('\n');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The app's error reporter: every uncaught error of the run ends here. It only logs, and only in
 * development builds, and every line it draws is masked: an error's text may quote an answer.
 */
export class AppErrorReporter {
  constructor(private readonly sink: LogSink | undefined = AppErrorReporter.developmentSink()) {}

  static developmentSink(): LogSink | undefined {
    return import.meta.env.DEV ? (text) => writeConsoleLine('error', text) : undefined;
  }

  async report(label: string, error: unknown, stack?: string): Promise<void> {
    // Release builds log nothing, so they carry none of the drawing below.
    if (!import.meta.env.DEV || !this.sink) return;
    const reported = error instanceof UnknownFailure ? error.error : error;
    const reportedStack =
      error instanceof UnknownFailure
        ? (error.stackTrace ?? (reported instanceof Error ? reported.stack : undefined))
        : stack;
    this.sink(boxed(label, reported, reportedStack));
  }
}
