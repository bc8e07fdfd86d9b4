import { useEffect, useRef } from 'react';
import { type OtpBoxes, useOtpBoxes } from './otp_code_boxes';
import { useSmsCode } from './sms_code_reader';

/** A read code is submitted this long after it was put into the boxes. */
export const readCodeSubmitDelayMs = 350;

/**
 * The boxes of a code step and the code read from the SMS: a read (or browser-filled) code goes into
 * the boxes and is submitted 350 ms later, unless the step has gone away. A new `smsRound` reads
 * the SMS again.
 */
export function useOtpCodeEntry(
  submit: () => void,
  smsRound = 0,
): { readonly boxes: OtpBoxes; readonly codeArrived: (code: string) => void } {
  const boxes = useOtpBoxes(submit);
  const readSubmit = useRef<ReturnType<typeof setTimeout> | null>(null);

  const codeArrived = (code: string) => {
    boxes.fill(code);
    if (readSubmit.current !== null) clearTimeout(readSubmit.current);
    readSubmit.current = setTimeout(() => {
      readSubmit.current = null;
      boxes.submit();
    }, readCodeSubmitDelayMs);
  };
  useSmsCode(codeArrived, smsRound);

  useEffect(
    () => () => {
      if (readSubmit.current !== null) clearTimeout(readSubmit.current);
      readSubmit.current = null;
    },
    [],
  );
  return { boxes, codeArrived };
}
