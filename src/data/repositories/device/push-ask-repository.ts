import { Preference } from '@/core/share-preference';
import { notAsked, pushAskFromText, pushAskText, type PushAsk } from '@/data/models/push-ask';
import { log } from '@/core/log';
import { storeValue } from '@/data/store/budget';
import { storeKeys } from '@/data/store/keys';

/** Where the notification ask stands, under one preference key, as a small JSON object. */
export class PushAskRepository {
  readonly key = storeKeys.pushAsk.key().name;

  /** The stored value; "not asked" when nothing readable is stored or the store fails. */
  async getPushAsk(): Promise<PushAsk> {
    try {
      return pushAskFromText(await Preference.getItem(this.key));
    } catch (failure) {
      log.warn(String(failure));
      return notAsked;
    }
  }

  /**
   * Stores the value for the next start; settles either way. The run goes on with the value
   * it holds, so a failed write costs only the next start its count: logged, not thrown.
   */
  async setPushAsk(ask: PushAsk): Promise<void> {
    try {
      await storeValue(storeKeys.pushAsk.key(), pushAskText(ask));
    } catch (failure) {
      log.warn(String(failure));
    }
  }
}
