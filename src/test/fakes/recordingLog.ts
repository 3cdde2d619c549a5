import type { Log } from '../../platform/log/log.ts';

/** Test log that keeps every line with the output it went to. */
export class RecordingLog implements Log {
  readonly lines: { output: 'debug' | 'developer'; line: string }[] = [];
  debugPrint(line: string): void {
    this.lines.push({ output: 'debug', line });
  }
  developerLog(line: string): void {
    this.lines.push({ output: 'developer', line });
  }
  get debugLines(): string[] {
    return this.lines.filter((l) => l.output === 'debug').map((l) => l.line);
  }
  get developerLines(): string[] {
    return this.lines.filter((l) => l.output === 'developer').map((l) => l.line);
  }
}
