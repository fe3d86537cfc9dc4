// The add-to-library button and what it uses of the library until the library lands.
export { AddLibraryButton, IN_LIBRARY_ICON, ADD_ICON, type AddLibraryButtonProps } from './add_library_button.tsx';
export { AddLibraryButtonStore, defaultAddLibraryButtonDeps, COLLECT_ANIMATION_MS, USER_CHANGE_REFRESH_MS, type AddLibraryButtonDeps, type LibraryOperations, type TapOptions } from './add_library_button_store.ts';
export { AnimationController, type AnimationEnd } from './collect_animation.ts';
export { vxAddBook, vxDeleteBook, queryInLibrary, type LibraryCallsDeps } from './library_calls.ts';
export { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';
