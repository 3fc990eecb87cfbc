import './app/fonts.css';
import { main } from './app/shell/start_up';

void main();
