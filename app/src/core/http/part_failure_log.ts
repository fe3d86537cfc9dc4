// The line of a failure found later in a part of an answer (a store block's
// content, read when its page is shown): told as if the answer had failed to
// read, from the answer's root and with its request. Apart from failure_log.ts,
// so that it comes with the code that reads such parts.
import { placeWithin } from '../data/json_read_later.ts';
import { logContentFailure, logFailure, placeInAnswer } from './failure_log.ts';

/**
 * Writes the one line of a failure found in `part` later: when the part is
 * of an answer of a request, the failure is placed from the answer's root and
 * written as that request's failure, with `note` and the answer's shape;
 * otherwise (a part kept on the device) as `tag` and the failure.
 */
export function logPartFailure(part: object, failure: unknown, note: string, tag: string): void {
  const place = placeInAnswer(part);
  if (!place) {
    logFailure(failure, tag);
    return;
  }
  placeWithin(failure, place.steps);
  logContentFailure(place.request, failure, { got: place.answer, note });
}
