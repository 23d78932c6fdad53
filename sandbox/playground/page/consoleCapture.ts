const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export interface ConsoleCapture {
  /** Runs `work` with capture paused: for the page's own runtime chatter, which is not the module's output. */
  uncaptured<T>(work: () => T): T;
}

/** One line per console call, its arguments joined by a blank; the console still prints as before. */
export function captureConsole(lines: string[], onLine: () => void): ConsoleCapture {
  let paused = false;
  METHODS.forEach((method) => {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      if (!paused) {
        lines.push(args.map(describe).join(' '));
        onLine();
      }
      original(...args);
    };
  });
  return {
    uncaptured(work) {
      paused = true;
      try {
        return work();
      } finally {
        paused = false;
      }
    },
  };
}
