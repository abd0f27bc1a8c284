/*
 * Stands in for the push service in memory: tests set answers and failures in public fields, read
 * back what the code under test passed in, and send messages or tokens by hand. Both topic methods
 * go through one private path that checks the name, records the call, then finishes, fails or
 * waits according to `topicBehaviour`. Foreground messages and token refreshes have an emitter
 * each, while the background handler is a single slot. The exported instance is shared by its
 * importers, so state carries over between tests until `reset` runs.
 */
import { Emitter } from '@/bloc/base/emitter';

import { checkTopic } from './push_mapping';
import type {
  ForegroundPresentation,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushOptions,
  PushPermissionRequest,
} from './types';

export * from './types';

/** How the fake answers a topic call: at once, with an error, or never (until `releaseTopics`). */
export type TopicBehaviour = 'resolve' | 'hang' | Error;

export function pushMessage(data: Record<string, unknown>, notification: PushMessage['notification'] = null): PushMessage {
  return { messageId: null, data, notification };
}

/** The test twin: a push client whose answers the test sets and whose messages the test sends. */
export class FakePushMessaging implements PushMessaging {
  status: PushAuthorizationStatus = 'authorized';
  /** What a permission request turns the status into. */
  statusAfterRequest: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token';
  tokenError: Error | null = null;
  initializeError: Error | null = null;
  topicBehaviour: TopicBehaviour = 'resolve';

  initializedWith: PushOptions | null = null;
  presentation: ForegroundPresentation | null = null;
  permissionRequests: PushPermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Topics subscribed now. */
  readonly topics = new Set<string>();
  /** Every topic call in order, e.g. "subscribe:42". */
  readonly topicCalls: string[] = [];

  private readonly foreground = new Emitter<PushMessage>();
  private readonly tokens = new Emitter<string>();
  /**
   * The resolvers of topic calls waiting under 'hang'; `releaseTopics` empties this list.
   */
  private hung: (() => void)[] = [];

  async initialize(options: PushOptions) {
    // Fails before anything is recorded, so `initializedWith` keeps its earlier value after a
    // failed start.
    if (this.initializeError) throw this.initializeError;
    this.initializedWith = options;
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  async requestPermission(request: PushPermissionRequest) {
    this.permissionRequests.push(request);
    // The answer also becomes the current status, so a later `getAuthorizationStatus` agrees with
    // what the request returned.
    this.status = this.statusAfterRequest;
    return this.status;
  }
  async getAuthorizationStatus() {
    return this.status;
  }
  async getToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.tokens.subscribe(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    return this.foreground.subscribe(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  subscribeToTopic(topic: string) {
    return this.topicCall('subscribe', topic, () => this.topics.add(topic));
  }
  unsubscribeFromTopic(topic: string) {
    return this.topicCall('unsubscribe', topic, () => this.topics.delete(topic));
  }

  private async topicCall(kind: string, topic: string, apply: () => void): Promise<void> {
    // Inside an async method the TypeError becomes a rejected promise, not a synchronous throw. A
    // refused name never reaches `topicCalls`.
    checkTopic(topic);
    // Recorded before the outcome is known: a failing or hanging call shows up here while `topics`
    // stays unchanged.
    this.topicCalls.push(`${kind}:${topic}`);
    const behaviour = this.topicBehaviour;
    if (behaviour instanceof Error) throw behaviour;
    if (behaviour === 'hang') {
      // The call parks here and reaches `apply` only after its resolver runs. For example, a
      // hanging subscribe to "42" leaves "subscribe:42" in `topicCalls`, but "42" is not in
      // `topics` until the release.
      await new Promise<void>((resolve) => this.hung.push(resolve));
    }
    apply();
  }

  /** Lets every hanging topic call finish. */
  releaseTopics(): void {
    // `splice(0)` takes out the whole list and leaves it empty, so each resolver runs once and a
    // call that hangs later waits for the next release.
    for (const release of this.hung.splice(0)) release();
  }

  /** A message arriving while the app is in the foreground. */
  emitForegroundMessage(message: PushMessage): void {
    this.foreground.emit(message);
  }

  emitTokenRefresh(token: string): void {
    // Set before the emit, so a listener that calls `getToken` gets the refreshed token.
    this.token = token;
    this.tokens.emit(token);
  }

  /** A message arriving in the background: runs the registered handler. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler registered');
    // Awaited so that a test can wait for the handler's work and sees its rejection.
    await this.backgroundHandler(message);
  }

  get foregroundListenerCount(): number {
    return this.foreground.listenerCount;
  }

  reset(): void {
    this.status = 'authorized';
    this.statusAfterRequest = 'authorized';
    this.token = 'fake-push-token';
    this.tokenError = null;
    this.initializeError = null;
    this.topicBehaviour = 'resolve';
    this.initializedWith = null;
    this.presentation = null;
    this.permissionRequests = [];
    this.backgroundHandler = null;
    this.topics.clear();
    // Emptied in place because the field is readonly; a reference taken earlier is emptied too,
    // unlike `permissionRequests`, which gets a new array.
    this.topicCalls.length = 0;
    this.foreground.clear();
    this.tokens.clear();
    this.releaseTopics();
  }
}

export const pushMessaging = new FakePushMessaging();
