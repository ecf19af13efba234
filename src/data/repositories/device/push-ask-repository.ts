import { notAsked, pushAskFromText, pushAskText, type PushAsk } from '@/data/models/push-ask';
import { storeKeys } from '@/data/store/keys';

import { readStoredChoice, writeStoredChoice } from './stored-choice';

/** Where the notification ask stands, under one preference key, as a small JSON object. */
export class PushAskRepository {
  readonly key = storeKeys.pushAsk.key().name;

  /** The stored value; "not asked" when nothing readable is stored or the store fails. */
  getPushAsk(): Promise<PushAsk> {
    return readStoredChoice(storeKeys.pushAsk.key(), pushAskFromText, notAsked);
  }

  /**
   * Stores the value for the next start; settles either way. The run goes on with the value
   * it holds, so a failed write costs only the next start its count: logged, not thrown.
   */
  setPushAsk(ask: PushAsk): Promise<void> {
    return writeStoredChoice(storeKeys.pushAsk.key(), pushAskText(ask));
  }
}
