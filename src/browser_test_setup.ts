import { fillDoors } from './app/shell/doors';
import './test_wait_ceiling';

// The subsystems' doors lead to their code as in the running app.
fillDoors();
