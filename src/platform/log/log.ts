/**
 * The two diagnostic outputs: the debug print (the process's standard log) and the developer log
 * (a diagnostics stream only an attached debugger shows). Plain lines, never shown to the user.
 */
export interface Log {
  debugPrint(line: string): void;
  developerLog(line: string): void;
}

export const consoleLog: Log = {
  debugPrint: (line) => console.log(line),
  developerLog: (line) => console.debug(line),
};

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
