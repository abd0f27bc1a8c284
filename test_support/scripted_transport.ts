import type { Transport, TransportResponse } from '@/api/transport';

/** One request as the scripted server saw it. */
export interface ScriptedCall {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization: string | null;
  body: string | null;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** Answers only once `release()` is called. */
  hold?: boolean;
}

type Answer = ScriptedReply | ((call: ScriptedCall) => ScriptedReply);

/**
 * A server for component tests (where no real request completes): replies scripted by method
 * and path, every request recorded in order. An unscripted request gets a 404.
 */
export class ScriptedTransport {
  readonly calls: ScriptedCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private held: (() => void)[] = [];

  /** Scripts the replies of `method path`: each request takes the next; the last one stays. */
  on(method: string, path: string, ...answers: Answer[]): this {
    this.answers.set(`${method} ${path}`, answers);
    return this;
  }

  /** Lets every held request answer. */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  callsTo(method: string, path: string): ScriptedCall[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  readonly transport: Transport = async (url, init): Promise<TransportResponse> => {
    const parsed = new URL(url);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call: ScriptedCall = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      authorization: headers.Authorization ?? null,
      body: typeof init.body === 'string' ? init.body : null,
    };
    this.calls.push(call);
    const list = this.answers.get(`${call.method} ${call.path}`);
    let answer: Answer | undefined;
    if (list && list.length > 1) answer = list.shift();
    else answer = list?.[0];
    const reply = typeof answer === 'function' ? answer(call) : (answer ?? { status: 404, body: {} });
    if (reply.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const status = reply.status ?? 200;
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status, text: async () => text };
  };
}
