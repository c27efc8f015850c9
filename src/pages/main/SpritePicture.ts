// One picture of index.html's sprite, sized by its class as an <img> would be. A function, not a
// component with an instance of its own: the first screen draws a dozen of them.
import { h, type FunctionalComponent } from 'vue';
import { spriteId, type SpriteName } from './spritePictures';

const SpritePicture: FunctionalComponent<{ name: SpriteName }> = (props) =>
  h('svg', { 'aria-hidden': 'true', focusable: 'false' }, [
    h('use', { href: `#${spriteId(props.name)}` }),
  ]);
SpritePicture.props = ['name'];

export default SpritePicture;
