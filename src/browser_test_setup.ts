import { fillDoors } from './app/shell/doors';
import { loadMoreEvaGlyphs } from './ui_kit/icons';
import './test_wait_ceiling';

// Every glyph draws at once, as in the running app once its first screen is in.
await loadMoreEvaGlyphs();
// The subsystems' doors lead to their code as in the running app.
fillDoors();
