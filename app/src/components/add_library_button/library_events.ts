// Events of the app event bus after a book was added to or removed from the
// library. They belong to the library and live here until it lands.
import type { Int64 } from '@vx/platform';

export class AddBookFromShelfSuccessEvent {
  constructor(readonly bookId: Int64) {}
}

export class DeleteBookFromShelfSuccessEvent {
  constructor(readonly bookId: Int64) {}
}
