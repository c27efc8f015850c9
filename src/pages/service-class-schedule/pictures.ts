/** The schedule's pictures on the backend's web host, each with a bundled stand-in. */
import { hostedPicture } from '@/lib/hostedPicture';
import liveBadge from './imgs/zb.svg';
import teacherIcon from './imgs/xtb-3.svg';
import assistantIcon from './imgs/xtb-4.svg';
import classIcon from './imgs/xtb-5.svg';
import timeIcon from './imgs/xtb-6.svg';

export const schedulePictures = Object.freeze({
  liveBadge: hostedPicture('zb.png', liveBadge),
  teacher: hostedPicture('xtb-3.png', teacherIcon),
  assistant: hostedPicture('xtb-4.png', assistantIcon),
  className: hostedPicture('xtb-5.png', classIcon),
  time: hostedPicture('xtb-6.png', timeIcon),
});
