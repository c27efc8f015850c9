/**
 * The pictures of the home's first screen (the header, the notice, the entries and the tab bar),
 * by name. index.html carries them as one sprite, written by the build from these files, and the
 * page and its static frame draw them from it (`SpritePicture`). A browser makes a document of its
 * own for every SVG file an <img> or a background shows, which costs more than drawing the screen
 * itself; a sprite's pictures are part of the page. Pictures of other screens stay files.
 */
export const SPRITE_PICTURES = {
  'home-band': 'src/pages/main/imgs/sy-bg.svg',
  'home-location': 'src/pages/main/imgs/location.svg',
  'home-search': 'src/assets/imgs/ss.svg',
  'home-message': 'src/pages/main/imgs/message.svg',
  'home-notice': 'src/pages/main/imgs/notice.svg',
  'home-entry-1': 'src/pages/main/imgs/sy-icon1.svg',
  'home-entry-2': 'src/pages/main/imgs/sy-icon2.svg',
  'home-entry-3': 'src/pages/main/imgs/sy-icon3.svg',
  'home-entry-4': 'src/pages/main/imgs/sy-icon4.svg',
  'tab-home': 'src/pages/main/imgs/homea.svg',
  'tab-home-on': 'src/pages/main/imgs/homea-on.svg',
  'tab-mall': 'src/pages/main/imgs/homeb.svg',
  'tab-mall-on': 'src/pages/main/imgs/homeb-on.svg',
  'tab-service': 'src/pages/main/imgs/homec.svg',
  'tab-service-on': 'src/pages/main/imgs/homec-on.svg',
  'tab-mine': 'src/pages/main/imgs/homed.svg',
  'tab-mine-on': 'src/pages/main/imgs/homed-on.svg',
} as const;

export type SpriteName = keyof typeof SPRITE_PICTURES;

/** The id of a picture's symbol in the sprite. */
export const spriteId = (name: string): string => `pic-${name}`;
