/*
 * Runs service clients against a fake host, from the call of an endpoint method to the model it
 * returns. The test classes extend ApiClient because its send method is protected, and they
 * receive their HTTP client through the constructor, so the shared one is not used. A fake "/http"
 * handler supplies the answer, and the queries recorded by the fake show what was sent. Address
 * joining and envelope reading are also tested directly, without a client.
 */
import { parseJson } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { ApiClient, combineBaseUrls } from './api_client.ts';
import { BaseModel } from './base_model.ts';
import { JsonShapeError } from './json_schema.ts';
import { defaultHostPaths, fakeHost, httpOver, okAnswer } from './test_support.ts';

class SearchApi extends ApiClient {
  search(keyword: string, page: number | null) {
    // A null page stays in this query map; dropNullQuery is what takes it out before the request
    // is sent.
    return this.send({ method: 'GET', path: '/find-book/search', query: { keyword, page, country: 'Global' }, dropNullQuery: true }, BaseModel.fromJson);
  }
}

describe('combineBaseUrls', () => {
  // Rows hold the HTTP client's address, the service's own and the result. Relative ones follow
  // URL resolution: "v2/" lands under "/api/", while "/root" replaces that path.
  it.each([
    ['https://a.test/api/', null, 'https://a.test/api/'],
    ['https://a.test/api/', '  ', 'https://a.test/api/'],
    ['https://a.test/api/', 'https://b.test/v2', 'https://b.test/v2'],
    ['https://a.test/api/', 'v2/', 'https://a.test/api/v2/'],
    ['https://a.test/api/', '/root', 'https://a.test/root'],
    ['', 'v2/', 'v2/'],
  ])('HTTP client %j with own %j gives %j', (http, own, expected) => {
    expect(combineBaseUrls(http, own)).toBe(expected);
  });
});

describe('a service client method', () => {
  it('drops an optional query argument left null and reads the envelope', async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer('{"code":0,"message":"ok","data":{"hits":[1]}}') });
    const { client } = httpOver(fake);
    const api = new SearchApi('https://own.example.test', () => client);
    const answer = await api.search('sea', null);
    expect(answer).toEqual(new BaseModel(0, 'ok', { hits: [1] }));
    expect(parseJson(fake.queriesOf('/http')[0]?.params as string)).toEqual({ keyword: 'sea', country: 'Global' });
  });

  it("sends an endpoint's own headers, so a GET can name its content type; an endpoint without them sends none", async () => {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer('{"code":0,"message":"ok"}') });
    const { client } = httpOver(fake);
    class TypedApi extends ApiClient {
      log() {
        return this.send({ method: 'GET', path: '/log', query: { pageIndex: 1 }, headers: { 'Content-Type': 'application/json' } }, BaseModel.fromJson);
      }
    }
    await new TypedApi(null, () => client).log();
    await new SearchApi(null, () => client).search('x', 1);
    // The two sends are awaited in turn, so the typed request comes first in the recorded queries.
    const [typed, plain] = fake.queriesOf('/http').map((query) => parseJson(query.headers as string) as Record<string, string>);
    const contentType = (headers: Record<string, string> | undefined) => Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    expect(contentType(typed)).toBe('application/json');
    expect(contentType(plain)).toBeUndefined();
  });

  it('passes a parse failure of the answer on unchanged', async () => {
    // The envelope schema requires a message, so this answer gets through the transport and fails
    // in fromJson.
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer('{"code":0,"data":{}}') });
    const { client } = httpOver(fake);
    await expect(new SearchApi(null, () => client).search('x', 1)).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('BaseModel', () => {
  it('truncates the code, keeps data as it comes and prints its fields', () => {
    // The code 3.7 is cut to 3, not rounded to 4.
    const model = BaseModel.fromJson({ code: 3.7, message: 'm', data: [1, { a: null }] });
    expect(model).toEqual(new BaseModel(3, 'm', [1, { a: null }]));
    expect(String(BaseModel.fromJson({ code: 0, message: 'ok', data: 'x' }))).toBe('BaseModel(code: 0, message: ok, data: x)');
    expect(BaseModel.fromJson({ code: 0, message: 'ok' }).data).toBeNull();
  });

  // The inner arrays are argument lists, so json is the object itself: a missing code, a code
  // given as text, and a missing message.
  it.each([[{ message: 'm' }], [{ code: '0', message: 'm' }], [{ code: 0 }]])('refuses %j', (json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(JsonShapeError);
  });
});
