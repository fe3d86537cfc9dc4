// Test support of the composers: posting deps that record snack bars, and a
// refusal of the service with a code.
import { vi } from 'vitest';
import { HttpClientError } from '@app/core/http/http_client_error.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { AddReviewModel } from '@app/models/review/index.ts';
import type { PostDeps } from './review_post.ts';

/** Signed in, posting succeeds (id 99); "Review_should_be_more_than" reads "At least %s", other keys "t:<key>". */
export function fakePostDeps(overrides: Partial<PostDeps> = {}) {
  const snacks: string[] = [];
  const deps: PostDeps = {
    login: vi.fn(async () => true),
    addReview: vi.fn(async () => AddReviewModel.fromJson({ code: 0, message: '', data: { id: 99 } })),
    showSnackBar: (text) => snacks.push(text),
    translate: (key) => (key === 'Review_should_be_more_than' ? 'At least %s' : `t:${key}`),
    ...overrides,
  };
  return { deps, snacks };
}

export const refusedWith = (code: number) => new HttpClientError('other', { method: 'POST', url: '/x' } as never, { error: new UnexpectCodeError(code, 'no', null, false) });
