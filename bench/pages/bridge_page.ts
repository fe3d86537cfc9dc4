// An engine page that times bridge round trips to the host, one at a time and
// issued together; and, within the page itself, the bridge's own code per
// round trip beside a bare JSON pair over the same in-page ports.
import { OvBridge } from '@vx/native_bridge';
import { detectHostPort, HostTransport, MethodChannel, setDefaultTransport, type HostPort } from '@vx/platform';
import { memoryPortPair } from '@vx/platform/testing';

declare global {
  interface Window {
    runBridgeBench?: (count: number) => Promise<number[]>;
    runBridgeBatchBench?: (count: number, together: number) => Promise<number>;
    runInPageBench?: (count: number, path: 'bare' | 'bridge') => Promise<number>;
  }
}

const port = detectHostPort();
if (port) {
  setDefaultTransport(new HostTransport(port));
  const bridge = new OvBridge(true);
  window.runBridgeBench = async (count) => {
    const latencies: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      await bridge.invoke('/app/debug');
      latencies.push(performance.now() - start);
    }
    return latencies;
  };

  window.runBridgeBatchBench = async (count, together) => {
    const start = performance.now();
    for (let done = 0; done < count; done += together) {
      await Promise.all(Array.from({ length: Math.min(together, count - done) }, () => bridge.invoke('/app/debug')));
    }
    return performance.now() - start;
  };
}

const CHANNEL = 'com.zentak.ovbridge';
const ANSWER = { code: 0, msg: null, data: 0 };

/**
 * The floor of the in-page figure: the least a JSON-text peer pair does per
 * call over the same ports. The engine side writes the call's text, keeps the
 * waiting call by id and reads the answer's text; the host side reads the
 * call's text and writes its answer's.
 */
function bareJsonPair(engine: HostPort, host: HostPort): (url: string) => Promise<unknown> {
  const waiting = new Map<number, (value: unknown) => void>();
  let nextId = 1;
  engine.listen((text) => {
    const answer = JSON.parse(text) as { id: number; result: unknown };
    const resolve = waiting.get(answer.id);
    if (!resolve) return;
    waiting.delete(answer.id);
    resolve(answer.result);
  });
  host.listen((text) => {
    const call = JSON.parse(text) as { id: number };
    host.post(`{"kind":"result","id":${call.id},"result":${JSON.stringify(ANSWER)}}`);
  });
  return (url) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      engine.post(JSON.stringify({ kind: 'call', id, channel: CHANNEL, method: 'invoke', args: { url, callMainEngine: '0' } }));
    });
}

/** The engine's bridge over its transport, with a host transport that answers every call at once. */
function bridgePair(engine: HostPort, host: HostPort): (url: string) => Promise<unknown> {
  const engineTransport = new HostTransport(engine);
  new HostTransport(host).setCallHandler(CHANNEL, () => ({ ...ANSWER }));
  const inPage = new OvBridge(true, new MethodChannel(CHANNEL, () => engineTransport));
  return (url) => inPage.invoke(url);
}

window.runInPageBench = async (count, path) => {
  const [engine, host] = memoryPortPair();
  const call = path === 'bare' ? bareJsonPair(engine, host) : bridgePair(engine, host);
  const start = performance.now();
  for (let i = 0; i < count; i++) await call('/app/debug');
  return performance.now() - start;
};
