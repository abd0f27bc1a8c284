import { createStandin, type Standin } from '../../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../../test_support/node_transport';

import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { BaseModel } from '@/models/base_model';
import { JsonReader, type JsonObject } from '@/models/json_readers';
import { RefreshModel } from '@/models/refresh_model';
import { BillModel as CreatedBill } from '@/models/response_create_bill_model';
import { RestaurantsModel } from '@/models/restaurants_model';
import { UpdateUserPhone } from '@/models/update_user_phone';
import { UserAdditionalData } from '@/models/user_additional_data';
import { errorReporting } from '@/platform/error_reporting';
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';

import en from '../../assets/i18n/en.json';

import { Api } from './api';
import { OrvellaService } from './orvella_service';
import { RestApiError } from './rest_api_error';
import { resetTransport, setTransport, type Transport } from './transport';

/** A reply model that reads "data" as text: a number there makes its reader fail. */
class ProbeModel extends BaseModel<string> {
  static fromJson(json: JsonObject): ProbeModel {
    const r = new JsonReader(json, 'ProbeModel');
    return new ProbeModel({ data: r.text('data'), error: r.text('error'), details: r.text('details') });
  }
}

const GENERAL = en['cart.something_went_wrong_try_again_later'];
const reports = (errorReporting as unknown as FakeErrorReporting).reports;

let standin: Standin;
let service: OrvellaService;

function central(): OrvellaService {
  return new OrvellaService(`http://new.${standin.domain}`);
}

beforeAll(async () => {
  await initTranslations('en');
  getIt.registerFactoryParam(ProbeModel, (json: JsonObject) => ProbeModel.fromJson(json));
  getIt.registerFactoryParam(RestaurantsModel, (json: JsonObject) => RestaurantsModel.fromJson(json));
  standin = await createStandin({ quiet: true });
});

afterAll(async () => {
  resetTransport();
  await standin.close();
  await closeNodeFetch();
});

beforeEach(() => {
  setTransport(nodeFetch as Transport);
  standin.log.length = 0;
  standin.faults.clear();
  reports.length = 0;
  service = central();
});

afterEach(() => jest.restoreAllMocks());

function reportedKinds(): string[] {
  return reports.map((report) => (report.error as RestApiError).kind);
}

describe('RestApi status table', () => {
  it.each([
    ['200 with an object', { status: 200, body: { data: 'ok' } }, { data: 'ok', error: null }],
    ['201 with an object', { status: 201, body: { data: 'made' } }, { data: 'made', error: null }],
    ['422 with an error text', { status: 422, body: { error: 'INVALID_SMS_CODE' } }, { data: null, error: 'INVALID_SMS_CODE' }],
    ['200 whose object carries "error"', { status: 200, body: { error: 'busy', details: 'x' } }, { data: null, error: 'busy' }],
    ['204 without a body', { status: 204 }, { data: null, error: null }],
    ['301 with a JSON object (not followed)', { status: 301, location: '/elsewhere', raw: '{"data":"moved"}', contentType: 'application/json' }, { data: 'moved', error: null }],
    ['400', { status: 400, body: { data: 'ignored' } }, { data: null, error: GENERAL }],
    ['401', { status: 401, body: { data: 'ignored' } }, { data: null, error: GENERAL }],
    ['403', { status: 403, body: { data: 'ignored' } }, { data: null, error: GENERAL }],
    ['404', { status: 404, body: { data: 'ignored' } }, { data: null, error: GENERAL }],
  ])('%s: read, not reported', async (_name, script, expected) => {
    standin.faults.add({ path: '/api/probe', ...script });
    const reply = await service.get(ProbeModel, '/api/probe');
    expect(reply).toBeInstanceOf(ProbeModel);
    expect({ data: reply.data, error: reply.error }).toEqual(expected);
    expect(reports).toEqual([]);
    expect(standin.log.map((r) => r.path)).toEqual(['/api/probe']);
  });

  it.each([
    ['302 with HTML (not followed)', { location: '/api/elsewhere' }, 'reply_shape'],
    ['500', { status: 500, body: { data: 'x' } }, 'server_status'],
    ['503', { status: 503, body: { error: 'down' } }, 'server_status'],
    ['200 with a JSON list', { status: 200, raw: '[1,2]', contentType: 'application/json' }, 'reply_shape'],
    ['200 with plain text', { status: 200, raw: 'hello', contentType: 'text/plain' }, 'reply_shape'],
    ['200 with an empty body', { status: 200, raw: '', contentType: 'application/json' }, 'reply_shape'],
    ['200 with JSON null', { status: 200, raw: 'null', contentType: 'application/json' }, 'reply_shape'],
    ['200 with a wrongly typed value', { status: 200, body: { data: 12 } }, 'model_reader'],
  ])('%s: the general error, reported', async (_name, script, kind) => {
    standin.faults.add({ path: '/api/probe', ...script });
    const reply = await service.get(ProbeModel, '/api/probe');
    expect({ data: reply.data, error: reply.error }).toEqual({ data: null, error: GENERAL });
    expect(reportedKinds()).toEqual([kind]);
    expect(standin.log.map((r) => r.path)).toEqual(['/api/probe']);
  });

  it('reports a host that cannot be reached as a network failure', async () => {
    const closed = await createStandin({ quiet: true });
    await closed.close();
    const reply = await new OrvellaService(`http://new.${closed.domain}`).post(ProbeModel, '/api/probe');
    expect(reply.error).toBe(GENERAL);
    expect(reportedKinds()).toEqual(['network']);
  });

  it('ends a request that gets no answer in time in the reported general error', async () => {
    standin.faults.add({ path: '/api/slow', status: 200, body: { data: 'late' }, delayMs: 800 });
    service.client.timeoutMs = 100;
    const started = Date.now();
    const reply = await service.get(ProbeModel, '/api/slow');
    expect(reply.error).toBe(GENERAL);
    expect(Date.now() - started).toBeLessThan(700);
    expect(reportedKinds()).toEqual(['timeout']);
  });

  it('reports a redirect that the browser refused (an opaque reply)', async () => {
    const opaque: Transport = async () => ({ status: 0, type: 'opaqueredirect', text: async () => '' });
    setTransport(opaque);
    const reply = await service.get(ProbeModel, '/api/probe');
    expect(reply.error).toBe(GENERAL);
    expect(reportedKinds()).toEqual(['redirect']);
  });

  it('builds the general error in the language current at that moment', async () => {
    standin.faults.add({ path: '/api/probe', status: 401 });
    const i18n = await initTranslations('en');
    await i18n.changeLanguage('pl');
    try {
      const reply = await service.get(ProbeModel, '/api/probe');
      expect(reply.error).toBe(i18n.getFixedT('pl')('cart.something_went_wrong_try_again_later'));
      expect(reply.error).not.toBe(GENERAL);
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('RestApi requests', () => {
  it('sends no redirect-following, and no body where the request data is empty', async () => {
    const seen: RequestInit[] = [];
    setTransport(async (_url, init) => {
      seen.push(init);
      return { status: 204, text: async () => '' };
    });
    await service.get(ProbeModel, '/api/a');
    await service.post(ProbeModel, '/api/b');
    await service.delete(ProbeModel, '/api/c');
    expect(seen.map((init) => [init.method, init.redirect, init.body])).toEqual([
      ['GET', 'manual', undefined],
      ['POST', 'manual', undefined],
      ['DELETE', 'manual', undefined],
    ]);
  });

  it('sends bodies as JSON, ready JSON text unchanged, and nothing without one', async () => {
    const token = 'to"ken';
    await service.post(ProbeModel, '/api/probe', { body: { toJson: () => ({ a: 1, b: 'x' }) } });
    await service.post(ProbeModel, '/api/probe', { body: new RefreshModel(token) });
    await service.put(ProbeModel, '/api/probe', { body: new UpdateUserPhone('500600700') });
    await service.put(ProbeModel, '/api/probe');
    await service.post(ProbeModel, '/api/probe');
    await service.delete(ProbeModel, '/api/probe');
    expect(standin.log.map((r) => [r.method, r.body, r.contentType])).toEqual([
      ['POST', '{"a":1,"b":"x"}', 'application/json'],
      ['POST', JSON.stringify({ refresh_token: token }), 'application/json'],
      ['PUT', '{"phone":"500600700"}', 'application/json'],
      ['PUT', '', null],
      ['POST', '', null],
      ['DELETE', '', null],
    ]);
    expect(JSON.parse(standin.log[1].body)).toEqual({ refresh_token: token });
  });

  it('sends "Authorization" even when empty, and a value set later from the next request on', async () => {
    await service.get(ProbeModel, '/api/probe');
    service.authorization = 'Bearer abc';
    await service.get(ProbeModel, '/api/probe');
    expect(standin.log.map((r) => r.authorization)).toEqual(['', 'Bearer abc']);
  });

  it('keeps queries as given and logs neither them nor tokens nor bodies', async () => {
    const lines: string[] = [];
    jest.spyOn(logger, 'log').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    jest.spyOn(logger, 'warn').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    service.authorization = 'Bearer secret-token';
    standin.faults.add({ path: '/api/friends', status: 503 });
    await service.get(ProbeModel, '/api/friends?email=ann%40example.com');
    await service.put(ProbeModel, '/api/friends', { body: { toJson: () => ({ password: 'hunter2' }) } });
    standin.faults.add({ path: '/api/friends', status: 204 });
    await service.post(ProbeModel, '/api/friends?phone=500600700');

    expect(standin.log[0].query).toBe('email=ann%40example.com');
    // A 503 fails before its status is written; the 404 is the stand-in's unknown route.
    expect(lines).toEqual(['PUT /api/friends 404', 'POST /api/friends 204', 'POST /api/friends: no content']);
    const everything = JSON.stringify(lines) + JSON.stringify(reports.map((r) => [String(r.error), r.hint]));
    for (const secret of ['ann', 'example', 'secret-token', 'hunter2', '500600700']) {
      expect(everything).not.toContain(secret);
    }
  });

  it('writes the failure of a PUT to the console as a short line', async () => {
    const warnings: string[] = [];
    jest.spyOn(logger, 'warn').mockImplementation((...parts) => void warnings.push(parts.join(' ')));
    standin.faults.add({ path: '/api/bills/:id', status: 500 });
    await service.put(ProbeModel, '/api/bills/7?points=0');
    await service.get(ProbeModel, '/api/bills/7');
    expect(warnings).toEqual(['PUT /api/bills/7 failed: server_status']);
  });
});

describe('RestApi with real records', () => {
  it("reads the stand-in's restaurant list, and its failure as a list without restaurants", async () => {
    const list = await service.get(RestaurantsModel, '/api/restaurants?city=Warszawa&locale=pl');
    expect(list.error).toBeNull();
    expect(list.restaurants!.map((r) => r.hostname)).toContain('pizzeria');
    standin.faults.add({ path: '/api/restaurants', status: 200, body: { data: [{ id: 1, distance: 1.5 }] } });
    const failed = await service.get(RestaurantsModel, '/api/restaurants?city=Warszawa');
    expect([failed.restaurants, failed.error]).toEqual([null, GENERAL]);
    expect(reportedKinds()).toEqual(['model_reader']);
    expect(String(reports[0].error)).toContain('Restaurant.distance: expected text, got number');
  });
});

/** A service that sends a request ahead the way the central service sends its guest login. */
class AheadService extends OrvellaService {
  ahead(method: 'GET' | 'POST', path: string, authorization: string): void {
    this.sendAhead(method, path, authorization);
  }
}

describe('RestApi request sent ahead', () => {
  let ahead: AheadService;
  beforeEach(() => {
    ahead = new AheadService(`http://new.${standin.domain}`);
  });

  it('gives its answer to the next same request, which then sends nothing', async () => {
    standin.faults.add({ path: '/api/probe', status: 200, body: { data: 'early' } });
    ahead.ahead('POST', '/api/probe', 'Bearer guest');
    ahead.authorization = 'Bearer guest';
    const reply = await ahead.post(ProbeModel, '/api/probe');
    expect(reply.data).toBe('early');
    // Taken once: the next request goes out as usual.
    await ahead.post(ProbeModel, '/api/probe');
    expect(standin.log.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['POST', '/api/probe', 'Bearer guest'],
      ['POST', '/api/probe', 'Bearer guest'],
    ]);
  });

  it.each([
    ['another token', () => (ahead.authorization = 'Bearer other'), () => ahead.post(ProbeModel, '/api/probe')],
    ['a body', () => (ahead.authorization = 'Bearer guest'), () => ahead.post(ProbeModel, '/api/probe', { body: { toJson: () => ({ a: 1 }) } })],
  ])('is dropped by the same request with %s, which is sent anew', async (_name, prepare, send) => {
    ahead.ahead('POST', '/api/probe', 'Bearer guest');
    prepare();
    await send();
    await ahead.post(ProbeModel, '/api/probe');
    expect(standin.log).toHaveLength(3);
  });

  it('waits for another request and is kept for its own', async () => {
    ahead.ahead('POST', '/api/probe', '');
    await ahead.get(ProbeModel, '/api/probe');
    await ahead.post(ProbeModel, '/api/other');
    await ahead.post(ProbeModel, '/api/probe');
    expect(standin.log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/probe', 'GET /api/probe', 'POST /api/other']);
  });

  it.each([
    ['a server failure', 2, () => standin.faults.add({ path: '/api/probe', status: 500, body: { data: 'x' } })],
    [
      'no connection',
      1,
      () => {
        let calls = 0;
        setTransport(((url, init) => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch')) : nodeFetch(url, init))) as Transport);
      },
    ],
  ])('that meets %s is not reported; the request is sent again and goes its usual way', async (_name, reached, fail) => {
    fail();
    standin.faults.add({ path: '/api/probe', status: 200, body: { data: 'again' } });
    ahead.ahead('POST', '/api/probe', '');
    const reply = await ahead.post(ProbeModel, '/api/probe');
    expect({ data: reply.data, error: reply.error }).toEqual({ data: 'again', error: null });
    expect(reports).toEqual([]);
    expect(standin.log).toHaveLength(reached);
  });

  it('that gets no answer in time gives the request that takes it its time-out, without a second wait', async () => {
    standin.faults.add({ path: '/api/probe', status: 200, body: { data: 'late' }, delayMs: 800 });
    ahead.client.timeoutMs = 300;
    ahead.ahead('POST', '/api/probe', '');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    const reply = await ahead.post(ProbeModel, '/api/probe');
    expect(reply.error).toBe(GENERAL);
    expect(Date.now() - started).toBeLessThan(280);
    expect(reportedKinds()).toEqual(['timeout']);
    expect(standin.log).toHaveLength(1);
  });

  it('reads and reports a failing answer that it got when the request takes it', async () => {
    standin.faults.add({ path: '/api/probe', status: 200, body: { data: 12 } });
    ahead.ahead('POST', '/api/probe', '');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reports).toEqual([]);
    const reply = await ahead.post(ProbeModel, '/api/probe');
    expect(reply.error).toBe(GENERAL);
    expect(reportedKinds()).toEqual(['model_reader']);
    expect(standin.log).toHaveLength(1);
  });
});

describe('RestApi keeps the key order of a reply', () => {
  // Payment codes that are numbers, out of ascending order: 5 is off, 1 on.
  const settings = '[{"value":{}},{"value":{}},{"value":{}},{"key":"metody_platnosci","value":{"5":"Karta","1":"Gotówka"},"value_active":{"5":"0","1":"1"}}]';
  const list = (extra = '') => `{"data":[{"id":1,"name":"Napoli","distance":"1.2","settings":${settings}${extra}}],"locale":"pl"}`;

  it('pairs the settings maps by their order in the text, numbers as codes included', async () => {
    standin.faults.add({ path: '/api/restaurants', status: 200, raw: list(), contentType: 'application/json' });
    const reply = await service.get(RestaurantsModel, '/api/restaurants?city=Warszawa');
    expect(reply.error).toBeNull();
    expect(reply.restaurants![0].settings![3].pairedEntries()).toEqual([
      { key: '5', value: 'Karta', active: '0' },
      { key: '1', value: 'Gotówka', active: '1' },
    ]);
  });

  it.each([
    ['a trailing comma', list().replace(']}],', ',]}],')],
    ['a comment', list().replace('"locale"', '/* x */ "locale"')],
    ['a second value after the object', `${list()} {}`],
  ])('fails the whole reply on %s', async (_name, raw) => {
    standin.faults.add({ path: '/api/restaurants', status: 200, raw, contentType: 'application/json' });
    const reply = await service.get(RestaurantsModel, '/api/restaurants?city=Warszawa');
    expect([reply.restaurants, reply.error]).toEqual([null, GENERAL]);
    expect(reportedKinds()).toEqual(['reply_shape']);
  });
});

describe('RestApi general error for models whose reader needs a key', () => {
  beforeAll(() => {
    getIt.registerFactoryParam(CreatedBill, (json: JsonObject) => CreatedBill.fromJson(json));
    getIt.registerFactoryParam(UserAdditionalData, (json: JsonObject) => UserAdditionalData.fromJson(json));
  });

  it.each([
    ['404', { status: 404 }, []],
    ['500', { status: 500 }, ['server_status']],
    ['200 without the required key', { status: 200, body: { data: 'x' } }, ['model_reader']],
  ])('%s gives a model with the general error, never a rejection', async (_name, script, kinds) => {
    for (const type of [CreatedBill, UserAdditionalData]) {
      standin.faults.add({ path: '/api/probe', ...script });
      const reply = await service.get<{ error: string | null }>(type, '/api/probe');
      expect([reply instanceof type, reply.error]).toEqual([true, GENERAL]);
    }
    expect(reportedKinds()).toEqual([...kinds, ...kinds]);
  });
});

describe('Api.printWrapped', () => {
  it.each([
    ['a 2,000-character line', 'x'.repeat(2000), [800, 800, 400]],
    ['text with line breaks', `${'a'.repeat(801)}\n\nbb`, [800, 1, 2]],
    ['the empty text', '', []],
  ])('%s', (_name, text, lengths) => {
    const lines: string[] = [];
    jest.spyOn(logger, 'log').mockImplementation((line) => void lines.push(String(line)));
    Api.printWrapped(text);
    expect(lines.map((line) => line.length)).toEqual(lengths);
    expect(lines.join('')).toBe(text.replace(/\n/g, ''));
  });
});
