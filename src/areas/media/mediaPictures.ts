/** The add tiles of a form's video and audio, on the backend's web host, with bundled stand-ins. */
import { hostedPicture } from '@/lib/hostedPicture';
import addVideo from './imgs/add-pic2.svg';
import addAudio from './imgs/add-pic3.svg';

export const mediaPictures = Object.freeze({
  addVideo: hostedPicture('add-pic2.png', addVideo),
  addAudio: hostedPicture('add-pic3.png', addAudio),
});
