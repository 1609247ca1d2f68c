// Where the server's log lines go: standard output, a batch at a time. Fastify logs two lines per
// request; written one by one, each is a system call on the request's path (and a wait whenever
// the reader of a pipe falls behind). Lines are kept and written together once LIMIT characters
// are waiting or EVERY_MS after the first, and whatever waits is written when the process exits.
export const LIMIT = 16 * 1024;
export const EVERY_MS = 100;

export interface LogStream {
  write(line: string): void;
  /** Writes whatever waits, now. */
  flush(): void;
}

export function batchedLog(out: { write(text: string): unknown } = process.stdout): LogStream {
  let lines: string[] = [];
  let size = 0;
  let timer: NodeJS.Timeout | null = null;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (size === 0) return;
    const text = lines.join('');
    lines = [];
    size = 0;
    out.write(text);
  };
  process.once('exit', flush);
  return {
    write(line) {
      lines.push(line);
      size += line.length;
      if (size >= LIMIT) flush();
      else if (!timer) {
        timer = setTimeout(flush, EVERY_MS);
        timer.unref();
      }
    },
    flush,
  };
}
