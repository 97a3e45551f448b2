const WIDTH = 120;
const LINE = '─'.repeat(WIDTH);

function frame(message: string): string {
  return `┌${LINE}\n${message
    .split('\n')
    .map((l) => `│ ${l}`)
    .join('\n')}\n└${LINE}`;
}

/** Console logger; nothing is written to a file. */
export const LoggerService = {
  d(message: string): void {
    console.debug(frame(message));
  },
  e(message: string): void {
    console.error(frame(message));
  },
};
