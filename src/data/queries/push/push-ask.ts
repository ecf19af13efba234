import { askAgainAfterMs, countedStarts, maxAsks, type PushAsk } from '@/data/models/push-ask';
import { PushAskRepository } from '@/data/repositories/device/push-ask-repository';
import {
  pushPermissions,
  type PushPermissionRepository,
} from '@/data/repositories/device/push-permission-repository';
import { log } from '@/core/log';

/**
 * Whether the card is due, the OS aside: never after "accept" or the last ask; the first time
 * once the reader has closed a post or at the second start, whichever comes first; after that,
 * no sooner than a week after the last showing. A last showing that the clock puts in the
 * future (the phone's clock was set back) waits for the clock to pass it.
 */
export function askIsDue(ask: PushAsk, now: number, postClosed: boolean): boolean {
  if (ask.accepted || ask.asks >= maxAsks) return false;
  if (ask.asks === 0) return postClosed || ask.starts >= countedStarts;
  return ask.lastAskAt !== undefined && now - ask.lastAskAt >= askAgainAfterMs;
}

type CardState = 'hidden' | 'shown' | 'answered';

/**
 * The notification ask for one run of the app: the stored value, read once (which counts the
 * start), and whether the card shows. Shared by every mount of the shell, so that a shell
 * built again in the same run (Android may recreate its activity) neither counts the start
 * twice nor shows the card as a new ask.
 */
export class PushAskSession {
  private ask: Promise<PushAsk> | undefined;
  private state: CardState = 'hidden';
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly repository = new PushAskRepository(),
    private readonly permissions: PushPermissionRepository = pushPermissions,
    private readonly now: () => number = () => Date.now(),
  ) {}

  readonly visible = (): boolean => this.state === 'shown';

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Looks whether the card is due now; in turn, so that two looks cannot both show it. */
  consider(postClosed: boolean): Promise<void> {
    this.queue = this.queue.then(() => this.decide(postClosed));
    return this.queue;
  }

  /** "Accept": the one call that shows the OS prompt. Settles once the prompt is answered. */
  async accept(): Promise<void> {
    if (this.state !== 'shown') return;
    this.show('answered');
    const ask = await this.stored();
    await this.save({ ...ask, accepted: true });
    try {
      await this.permissions.requestPermission();
    } catch (failure) {
      log.warn(String(failure));
    }
  }

  /** "Not now": the showing is already counted; the card goes until a later run. */
  later(): void {
    if (this.state === 'shown') this.show('answered');
  }

  private stored(): Promise<PushAsk> {
    this.ask ??= this.repository.getPushAsk().then(async (ask) => {
      const counted = { ...ask, starts: Math.min(countedStarts, ask.starts + 1) };
      if (counted.starts !== ask.starts) await this.repository.setPushAsk(counted);
      return counted;
    });
    return this.ask;
  }

  private async save(ask: PushAsk): Promise<void> {
    this.ask = Promise.resolve(ask);
    await this.repository.setPushAsk(ask);
  }

  private async decide(postClosed: boolean): Promise<void> {
    if (this.state !== 'hidden') return;
    const ask = await this.stored();
    const now = this.now();
    if (!askIsDue(ask, now, postClosed)) return;
    // A reader who has answered the OS itself, either way, is not asked again by the app.
    let permission;
    try {
      permission = await this.permissions.osPermission();
    } catch (failure) {
      log.warn(String(failure));
      return;
    }
    if (permission !== 'undetermined' || this.state !== 'hidden') return;
    await this.save({ ...ask, asks: ask.asks + 1, lastAskAt: now });
    this.show('shown');
  }

  private show(state: CardState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

let shared: PushAskSession | undefined;

/** The run's one session, made at first use. */
export function pushAskSession(): PushAskSession {
  shared ??= new PushAskSession();
  return shared;
}

/** A new run, as after a restart: the store stays as it is. */
export function resetPushAskSessionForTests(): void {
  shared = undefined;
}
