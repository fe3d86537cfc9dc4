/*
 * Exercises the route manager, the event manager and the error types against a simulated host over
 * linked in-memory transports. Most tests build a fresh engine, drive it from the host side
 * through the simulated library or the plugin channel, and then check both the answers and what
 * the library still holds. An empty `liveTexts` shows that the texts handed over were freed again.
 * Because the managers live in static fields, each engine must load its modules anew before
 * touching `shared`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A fresh engine (the managers are per-engine singletons): its transport, the
 * simulated host's router library on the other end, and the plugin channel.
 */
async function engine(options: { library?: boolean; transport?: boolean } = {}) {
  // Must precede the imports below: they then evaluate the modules again, with empty static slots,
  // and the managers share the platform module that receives the transport here.
  vi.resetModules();
  const platform = await import('@vx/platform');
  const { SimRouterLibrary, ROUTER_LIBRARY_CHANNEL } = await import('../../../host/src/handlers/router_library.ts');
  const { OvRouterManager } = await import('./ov_router_manager.ts');
  const { OvEventManager } = await import('./ov_event_manager.ts');
  const { engine: transport, host } = (await import('@vx/platform/testing')).linkedTransports();
  // Without a default transport there is no router library, so `OvRouterManager.shared` throws at
  // once.
  if (options.transport !== false) platform.setDefaultTransport(transport);
  const library = new SimRouterLibrary(() => host);
  // Without this handler the library object can still be opened, but its calls fail, so the
  // failure shows up later, through `ready`.
  if (options.library !== false) host.setCallHandler(ROUTER_LIBRARY_CHANNEL, (method, args) => library.serve(method, platform.isStdMap(args) ? args : {}));
  const reported: unknown[] = [];
  // The comma expression records the call and then answers it with true.
  host.setCallHandler('ov_router_plugin', (method, args) => (reported.push([method, args]), true));
  const plugin = (method: string) => host.invoke('ov_router_plugin', method, null);
  const lines: string[] = [];
  platform.debugLog.setSink((line) => lines.push(line));
  // A zero-delay timer fires after the promise callbacks already queued, which lets work that
  // nobody awaits move on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { platform, library, OvRouterManager, OvEventManager, reported, plugin, lines, settle };
}

afterEach(() => vi.restoreAllMocks());

const answer = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe('OvRouterManager', () => {
  it('takes its UUID from the library, frees that text, and tells the host', async () => {
    const { OvRouterManager, library, reported, plugin, settle } = await engine();
    const manager = OvRouterManager.shared;
    await manager.ready;
    // `ready` does not wait for the UUID message to the host, so give it a turn to arrive.
    await settle();
    expect(manager.uuid).toMatch(/^sim-/);
    // The generated UUID text was freed after its value was copied into the manager.
    expect(library.liveTexts.size).toBe(0);
    expect(library.instances.has(manager.uuid)).toBe(true);
    expect(reported).toEqual([['setRouterUUID', manager.uuid]]);
    await expect(plugin('getRouterUUID')).resolves.toBe(manager.uuid);
    expect(OvRouterManager.shared).toBe(manager);
  });

  it('fails without a library: at once without a host, on first use when the host has none', async () => {
    const noHost = await engine({ transport: false });
    expect(() => noHost.OvRouterManager.shared).toThrow('Router library not available');

    const noLibrary = await engine({ library: false });
    const manager = noLibrary.OvRouterManager.shared;
    // Here `shared` does return a manager; registration awaits `ready` first and so passes its
    // failure on.
    await expect(manager.registerAsyncRoute('/pay/success/1', async () => null)).rejects.toThrow('Router library not available');
    // The failed manager has left the slot, so the next access makes another one.
    expect(noLibrary.OvRouterManager.shared).not.toBe(manager);
  });

  it('answers route calls from their handlers, and releases every text the call brought', async () => {
    const { OvRouterManager, library } = await engine();
    const manager = OvRouterManager.shared;
    const seen: unknown[] = [];
    await expect(
      manager.registerAsyncRoute('/pay/success/1', async (path, second, params) => {
        seen.push([path, second, params]);
        // This bigint is above 2^53, where a plain number would lose digits; the reply below must
        // carry it exactly and without quotes.
        return { paid: true, orderId: 6750857532099788808n };
      }),
    ).resolves.toBe(true);
    await expect(library.callRoute('/pay/success/1', '{"sku":"coins_60"}', 'native')).resolves.toBe('{"paid":true,"orderId":6750857532099788808}');
    // The middle argument arrives unchanged, while the parameter text arrives decoded.
    expect(seen).toEqual([['/pay/success/1', 'native', { sku: 'coins_60' }]]);
    expect(library.liveTexts.size).toBe(0);
  });

  // Null is replaced by "{}" before decoding; the other three decode to null and fall back to an
  // empty map. Either way the handler runs.
  it.each<[string, string | null]>([
    ['an array', '[1,2]'],
    ['invalid text', '{nope'],
    ['nothing', null],
    ['an empty text', ''],
  ])('hands a handler an empty map for parameters that are %s', async (_label, params) => {
    const { OvRouterManager, library } = await engine();
    const got: unknown[] = [];
    await OvRouterManager.shared.registerAsyncRoute('/close/1', async (_p, _s, map) => (got.push(map), null));
    // The handler returns null, which is sent as an empty object.
    await expect(library.callRoute('/close/1', params)).resolves.toBe('{}');
    expect(got).toEqual([{}]);
  });

  // Two kinds of handler failure are told apart: a rejected promise answers 502, while a throw
  // before any promise exists escapes to the outer catch and answers 500.
  it.each([
    ['an unregistered path', null, 404, '路由处理器未找到: /nowhere', '/nowhere'],
    ['a handler whose future fails', () => Promise.reject(new Error('card declined')), 502, '处理失败: Error: card declined', '/r'],
    ['a handler that throws at once', () => {
      throw new Error('bad state');
    }, 500, '内部错误: Error: bad state', '/r'],
    ['a result that is not JSON', () => {
      // An object that contains itself cannot be written as JSON, so the handler succeeds and the
      // encoding fails, which also answers 502.
      const looped: Record<string, unknown> = {};
      looped.self = looped;
      return Promise.resolve(looped);
    }, 502, '处理失败: ', '/r'],
  ])('answers %s with an error object', async (_label, handler, code, message, path) => {
    const { OvRouterManager, library } = await engine();
    // The cast is needed because one row's handler throws and returns no promise.
    if (handler) await OvRouterManager.shared.registerAsyncRoute('/r', handler as never);
    else await OvRouterManager.shared.ready;
    const reply = answer(await library.callRoute(path));
    // Compares the key order too, since the reply was parsed from the text actually sent.
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'message', 'data']);
    expect(reply.code).toBe(code);
    // Only the start is compared: the cyclic row leaves the encoder's own wording open.
    expect(String(reply.msg).startsWith(message)).toBe(true);
    expect(reply.message).toBe(reply.msg);
    expect(reply.data).toBeNull();
    expect(library.liveTexts.size).toBe(0);
  });

  it('leaves a path the library refused out of its table, and forgets an unregistered one', async () => {
    const { OvRouterManager, library } = await engine();
    const manager = OvRouterManager.shared;
    // Any code other than 0 is a refusal, so the handler is not stored and the later call finds
    // none.
    library.registerCode = 7;
    await expect(manager.registerAsyncRoute('/refused', async () => ({}))).resolves.toBe(false);
    expect(answer(await library.callRoute('/refused')).code).toBe(404);
    library.registerCode = 0;
    await manager.registerAsyncRoute('/once', async () => ({}));
    await expect(manager.unregisterRoute('/once')).resolves.toBe(true);
    // The second attempt is refused by the library, which no longer has the path.
    await expect(manager.unregisterRoute('/once')).resolves.toBe(false);
    expect(answer(await library.callRoute('/once')).code).toBe(404);
  });

  it('refuses a call its pre-hook refuses and tells the after-hook; a throwing pre-hook lets it through', async () => {
    const { OvRouterManager, library } = await engine();
    const manager = OvRouterManager.shared;
    await manager.registerAsyncRoute('/r', async () => ({ ok: 1 }));
    const after: string[] = [];
    manager.setAfterHook('/r', (_p, _s, _params, result, error) => after.push(`${JSON.stringify(result)} ${String(error)}`));
    manager.setPreHook('/r', () => false);
    // The after-hook is told of the refusal with a null result and `forbidden`, although the
    // handler never ran.
    expect(answer(await library.callRoute('/r'))).toMatchObject({ code: 403, msg: '前置钩子中断路由执行' });
    manager.setPreHook('/r', () => {
      throw new Error('hook broke');
    });
    // The hook's exception counts as permission, so the handler's own result comes back.
    await expect(library.callRoute('/r')).resolves.toBe('{"ok":1}');
    // One entry for each call, in call order: an error without a result, then a result without an
    // error.
    expect(after).toEqual(['null OvRouterError.forbidden', '{"ok":1} null']);
  });

  it.each<[string, string | null, string | null, number, string]>([
    ['a registered path', '/r', '{}', 400, '该路由注册为异步路由，不支持同步调用'],
    ['an unregistered path', '/x', '{}', 404, '路由处理器未找到: /x'],
    ['a null argument', '/r', null, 400, '参数无效'],
  ])('answers a sync call for %s without running a handler', async (_label, path, params, code, message) => {
    const { OvRouterManager, library } = await engine();
    const handler = vi.fn(async () => ({}));
    await OvRouterManager.shared.registerAsyncRoute('/r', handler);
    const reply = answer((await library.callSync(path, params)) as string);
    expect(reply).toMatchObject({ code, msg: message });
    expect(handler).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['an object', '{"state":"done"}', { state: 'done' }],
    ['null', null, { code: 500, msg: '空响应', message: '空响应', data: null }],
    ['not an object', '[1]', { code: 500, msg: '响应解析失败', message: '响应解析失败', data: null }],
  ])('completes a waiting request with a dispatch answer that is %s', async (_label, text, expected) => {
    const { OvRouterManager, library } = await engine();
    const manager = OvRouterManager.shared;
    // The dispatch callback is registered during start-up, so an answer sent earlier would have
    // nowhere to go.
    await manager.ready;
    // The ten-second limit is far longer than the test needs, so the dispatch answer is what
    // completes the promise.
    const waiting = manager.awaitResponse('req-9', 10_000);
    await library.dispatch('req-9', text);
    await expect(waiting).resolves.toEqual(expected);
    // An answer without a waiting request is dropped, yet its texts must still be freed.
    await library.dispatch('nobody-waits', '{}');
    expect(library.liveTexts.size).toBe(0);
  });

  it('tears down on the host\'s order: routes gone, waiting requests told, the plugin channel silent until a new manager', async () => {
    const { OvRouterManager, library, plugin, platform } = await engine();
    const manager = OvRouterManager.shared;
    await manager.registerAsyncRoute('/pay/success/1', async () => ({}));
    const waiting = manager.awaitResponse('req-1', 10_000);
    await expect(plugin('internalTearDown')).resolves.toBe(true);
    // The waiting promise completes with an error object instead of hanging or rejecting.
    await expect(waiting).resolves.toMatchObject({ code: 500, msg: 'OvRouterManager disposed' });
    expect(library.routes.size).toBe(0);
    // Teardown removed the channel's handler, so the host's question finds nobody.
    await expect(plugin('getRouterUUID')).rejects.toBeInstanceOf(platform.MissingPluginException);
    const next = OvRouterManager.shared;
    await next.ready;
    expect(next.uuid).not.toBe(manager.uuid);
    // A new manager installs the handler again during its start-up, and it answers with the new
    // UUID.
    await expect(plugin('getRouterUUID')).resolves.toBe(next.uuid);
  });

  it('refuses plugin methods it does not know', async () => {
    const { OvRouterManager, plugin, platform } = await engine();
    await OvRouterManager.shared.ready;
    await expect(plugin('launch')).rejects.toEqual(new platform.MissingPluginException());
  });
});

describe('OvEventManager', () => {
  it('is made by the host\'s "getEventUUID" with a dispatcher of its own', async () => {
    const { OvRouterManager, OvEventManager, library, plugin } = await engine();
    await OvRouterManager.shared.ready;
    // Nothing has touched `OvEventManager` yet; the host's question creates it and is answered
    // only after its registration finished.
    const uuid = await plugin('getEventUUID');
    expect(uuid).toBe(OvEventManager.shared.uuid);
    expect(library.dispatchers.has(uuid as string)).toBe(true);
    expect(library.liveTexts.size).toBe(0);
  });

  // The last column lists the expected log lines by their beginnings, in order; an empty list
  // means nothing may be logged.
  it.each([
    ['a payload that is not JSON', 'not json', {}, ['[OvEventManager] Failed to parse event data in dispatcher: ', '  JSON string: not json']],
    ['no reply function', '{}', { withReply: false }, ['[OvEventManager] ERROR: Callback is NULL']],
    ['no listener identifier', '{}', { listenerId: null }, ['[OvEventManager] ERROR: Failed to decode event name or listener id in dispatcher']],
    ['a JSON object', '{"a":1}', {}, []],
  ] as const)('logs and still releases everything for an event with %s', async (_label, payload, options, logged) => {
    const { OvEventManager, library, lines, settle } = await engine();
    await OvEventManager.shared.ready;
    await library.sendEvent('vx_paySuccess', payload, options);
    // `dispatch` runs without being awaited and goes through further library calls, so two turns
    // are given before the counts are checked.
    await settle();
    await settle();
    const eventLines = lines.filter((l) => l.includes('OvEventManager') || l.startsWith('  JSON'));
    expect(eventLines.length).toBe(logged.length);
    logged.forEach((start, i) => expect(eventLines[i]?.startsWith(start)).toBe(true));
    expect(library.liveTexts.size).toBe(0);
    expect(library.payloads.size).toBe(0);
  });

  it('fails with "Router not initialized" when the library cannot be opened', async () => {
    // Unlike the route manager, `shared` does not throw here; the failure arrives through `ready`.
    const { OvEventManager } = await engine({ transport: false });
    await expect(OvEventManager.shared.ready).rejects.toMatchObject({ code: 500, message: 'Router not initialized' });
  });

  it('unregisters its dispatcher at teardown and keeps its UUID', async () => {
    const { OvRouterManager, OvEventManager, library, plugin } = await engine();
    await OvRouterManager.shared.ready;
    const uuid = await plugin('getEventUUID');
    await plugin('internalTearDown');
    // Teardown ends both managers, but only the route manager is replaced on next use; the event
    // manager object stays in its slot.
    expect(library.dispatchers.size).toBe(0);
    expect(OvEventManager.shared.uuid).toBe(uuid);
  });
});

describe('error objects', () => {
  it.each([
    [0, 'none'],
    [403, 'forbidden'],
    [502, 'badGateway'],
    [418, 'internalServerError'],
  ])('OvRouterError.fromCode(%i) is %s', async (code, name) => {
    const { OvRouterError } = await import('./ov_router_error.ts');
    expect(String(OvRouterError.fromCode(code))).toBe(`OvRouterError.${name}`);
  });

  it('lists the codes in order and prints event errors', async () => {
    const { OvRouterError, OvEventError } = await import('./ov_router_error.ts');
    // The order is that of the static declarations, which fill the list as they are built.
    expect(OvRouterError.values.map((e) => e.code)).toEqual([0, 400, 403, 404, 408, 409, 422, 500, 502]);
    expect(String(new OvEventError(7, 'Failed to register dispatcher: 7'))).toBe('OvEventError(7): Failed to register dispatcher: 7');
  });

  // Only a JSON object is returned; an array, a bare number, broken text and empty text all read
  // as null.
  it.each([
    ['{"a":[1]}', { a: [1] }],
    ['', null],
    ['[1]', null],
    ['12', null],
    ['{x', null],
  ])('reads %j as %j', async (text, expected) => {
    // The decoder is static and uses no manager, so no engine is needed.
    const { OvRouterManager } = await import('./ov_router_manager.ts');
    expect(OvRouterManager.dictionaryFromJSONString(text)).toEqual(expected);
  });
});
