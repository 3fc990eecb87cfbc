// The worker of the discussions' one-shot computations.
import * as Comlink from 'comlink';
import { chatCompute } from './chat_messages_repository';

Comlink.expose(chatCompute);
