import { UnknownFailure } from '@/data/api';

/** A line sink for the development log; release builds get none. */
export type LogSink = (text: string) => void;

const LINE_LENGTH = 120;

/** Draws the label, the error and the first stack lines in a box of 120 columns. */
export function boxed(label: string, error: unknown, stack: string | undefined): string {
  const inner = LINE_LENGTH - 4;
  const lines = [label, String(describe(error)), ...(stack ? stack.split('\n').slice(0, 8) : [])];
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
 * development builds. Errors carry no secrets by construction: requests and stored values are
 * never part of an error's text.
 */
export class AppErrorReporter {
  private static current: AppErrorReporter | undefined;

  static get instance(): AppErrorReporter {
    AppErrorReporter.current ??= new AppErrorReporter();
    return AppErrorReporter.current;
  }

  static set instance(reporter: AppErrorReporter) {
    AppErrorReporter.current = reporter;
  }

  constructor(private readonly sink: LogSink | undefined = AppErrorReporter.developmentSink()) {}

  static developmentSink(): LogSink | undefined {
    return import.meta.env.DEV ? (text) => console.error(text) : undefined;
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
