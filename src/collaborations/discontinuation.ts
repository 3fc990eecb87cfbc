// Sending a discontinuation with its reason. The reason stays with the member until the service
// has taken it: a refusal is told by the service's own toast, a request that never got an answer
// by ours.
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { discontinueChanges } from './status_rules';
import { VekzuService } from './vekzu_service';

export const reasonNotSentText = 'Your reason was not sent. Please try again.';

/** True once the service has taken the discontinuation; false or none leave the reason to the member. */
export async function sendDiscontinuation(vekzuId: string, reason: string): Promise<boolean> {
  let answer: boolean | undefined;
  try {
    answer = await VekzuService.discontinue(vekzuId, discontinueChanges(reason));
  } catch (err) {
    debugLog(`discontinue failed: ${err instanceof Error ? err.name : 'error'}`);
    answer = undefined;
  }
  if (answer === undefined || answer === null) void ToastHelper.show(reasonNotSentText);
  return answer === true;
}
