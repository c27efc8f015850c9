/**
 * The chat screens' pictures on the backend's web host, each with a bundled stand-in that shows
 * when the host does not answer, so no icon is ever broken.
 */
import { hostedPicture, type HostedPicture } from '@/lib/hostedPicture';
import headpic from '@/assets/imgs/mine/headpic.svg';
import groupLogo from './imgs/group-logo.svg';
import more from './imgs/more.svg';
import plus from './imgs/lt-jia.svg';
import plusOn from './imgs/lt-jia-on.svg';
import smiley from './imgs/lt-xl.svg';
import smileyOn from './imgs/lt-xl-on.svg';
import send from './imgs/lt-fs.svg';
import sendOn from './imgs/lt-fs-on.svg';
import photo from './imgs/chaticona.svg';
import camera from './imgs/chaticonb.svg';

/** A footer icon at rest and in its active state ("-on" before ".png"). */
export interface ToggledPicture {
  rest: HostedPicture;
  active: HostedPicture;
}

function toggled(name: string, rest: string, active: string): ToggledPicture {
  return {
    rest: hostedPicture(`${name}.png`, rest),
    active: hostedPicture(`${name}-on.png`, active),
  };
}

export const chatPictures = Object.freeze({
  headpic: hostedPicture('headpic.png', headpic),
  groupLogo: hostedPicture('group-logo.png', groupLogo),
  more: hostedPicture('more.png', more),
  /** The pictures panel's toggle. */
  plus: toggled('lt-jia', plus, plusOn),
  /** The emoji panel's toggle. */
  emoji: toggled('lt-xl', smiley, smileyOn),
  send: toggled('lt-fs', send, sendOn),
  photo: hostedPicture('chaticona.png', photo),
  camera: hostedPicture('chaticonb.png', camera),
});
