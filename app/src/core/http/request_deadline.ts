// One deadline for the whole request. The time-out interceptor fixes it when
// the request enters the chain; every host call on the way (the base address,
// the cookies, the public headers) and the "/http" call itself only get what
// is left of it, so an unanswered host call fails the request like a slow answer.
import { AxiosError } from 'axios';
import type { HttpRequest } from './http_client_error.ts';
import { TimeoutCode } from './http_client_error.ts';

const deadlines = new WeakMap<HttpRequest, number>();

/** Fixes the request's deadline `limitMs` from now. */
export function setRequestDeadline(request: HttpRequest, limitMs: number): void {
  deadlines.set(request, Date.now() + limitMs);
}

/** The time left before the request's deadline; `fallbackMs` for a request without one. */
export function timeLeftMs(request: HttpRequest, fallbackMs: number): number {
  const deadline = deadlines.get(request);
  return deadline === undefined ? fallbackMs : Math.max(0, deadline - Date.now());
}

/** True for the failure `beforeDeadline` gives: the steps that otherwise go on without a host answer pass it on. */
export function isDeadlineFailure(failure: unknown): boolean {
  return failure instanceof AxiosError && (failure.code === TimeoutCode.connect || failure.code === TimeoutCode.receive);
}

/**
 * `work`, failed with a time-out of `code` when the request's deadline
 * passes first. A request without a deadline is not bounded here.
 */
export function beforeDeadline<T>(request: HttpRequest, what: string, work: Promise<T>, code: string = TimeoutCode.connect): Promise<T> {
  const deadline = deadlines.get(request);
  if (deadline === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const left = Math.max(0, deadline - Date.now());
    const timer = setTimeout(() => reject(new AxiosError(`No answer from the host to ${what} before the request's time-out`, code, request)), left);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
