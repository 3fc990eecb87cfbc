import { fillDoors } from './app/shell/doors';

// The subsystems' doors lead to their code as in the running app.
fillDoors();
