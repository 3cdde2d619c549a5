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
