import './app/fonts.css';
// The first screens' few styles come in the page's own sheet, beside the entry: asked for with a
// screen's code, each sheet is one more round before that screen can draw.
import './ui_kit/kit.css';
import './feed/feed.css';
import './app/shell/home_shell.css';
import { main } from './app/shell/start_up';

void main();
