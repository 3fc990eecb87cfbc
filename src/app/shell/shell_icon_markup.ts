// The home shell's bar and header pictures drawn in the page itself, from the same files: a
// picture used as a mask is a document of its own for the browser to build, four of them in the
// home's first frame.
import home from '../../../public/assets/svg_icons/home.svg?raw';
import content from '../../../public/assets/svg_icons/app_icons_content.svg?raw';
import job from '../../../public/assets/svg_icons/app_ icons_services.svg?raw';
import messages from '../../../public/assets/svg_icons/app_icons_msg.svg?raw';
import { shellIcons } from './shell_icons';

export const shellIconMarkup: Record<string, string> = {
  [shellIcons.home]: home,
  [shellIcons.content]: content,
  [shellIcons.job]: job,
  [shellIcons.messages]: messages,
};
