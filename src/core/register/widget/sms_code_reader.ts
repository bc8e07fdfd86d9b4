import { useEffect, useRef } from 'react';
import { usePlatform } from '../../../platform/platform';
import { latinDigits } from '../../../utils/input_formatter';

/** The code of a received message: the first four digits of its first run of 4 to 8 digits. */
export function codeFromMessage(text: string): string | null {
  const run = /[0-9]{4,8}/.exec(latinDigits(text));
  return run ? run[0].slice(0, 4) : null;
}

/**
 * Reads the code of the next incoming SMS once, while the view is shown; `onCode` gets its four
 * digits. No message, a refusal or a message without a code does nothing. A new `round` stops the
 * reading and starts it again (after a new code was sent).
 */
export function useSmsCode(onCode: (code: string) => void, round = 0): void {
  const { smsCode } = usePlatform();
  const latest = useRef(onCode);
  latest.current = onCode;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round restarts the reading
  useEffect(() => {
    const stop = new AbortController();
    void smsCode.receive(stop.signal).then((text) => {
      if (stop.signal.aborted || text === null) return;
      const code = codeFromMessage(text);
      if (code) latest.current(code);
    });
    return () => stop.abort();
  }, [smsCode, round]);
}
