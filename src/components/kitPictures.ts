/**
 * The kit's own pictures (password eye, upload tiles, empty-list picture) ship with the app, so
 * they show without the backend's web host (offline, in the demo build and under test).
 */
import passwordHidden from './imgs/paswd-hide.svg';
import passwordShown from './imgs/paswd-show.svg';
import uploadAdd from './imgs/upload-add-pic.svg';
import uploadDelete from './imgs/upload-del-pic.svg';
import noData from './imgs/no-data.svg';

// Named one by one (read them as `import * as kitPictures`), so a screen brings only the ones it draws.
export { passwordHidden, passwordShown, uploadAdd, uploadDelete, noData };

/** A 10 × 10 px square of #f7f7f7, shown where a picture fails to load. */
export const brokenImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAoAAAAKCAIAAAACUFjqAAAAEElEQVR4nGP4jhcwjEpjAwBMsyGES9vzGAAAAABJRU5ErkJggg==';
