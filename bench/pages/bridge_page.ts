// An engine page that times bridge round trips to the host, one at a time and
// issued together.
import { OvBridge } from '@vx/native_bridge';
import { detectHostPort, HostTransport, setDefaultTransport } from '@vx/platform';

declare global {
  interface Window {
    runBridgeBench?: (count: number) => Promise<number[]>;
    runBridgeBatchBench?: (count: number, together: number) => Promise<number>;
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
