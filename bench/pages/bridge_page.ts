// An engine page that times bridge round trips to the host.
import { OvBridge } from '@vx/native_bridge';
import { detectHostPort, HostTransport, setDefaultTransport } from '@vx/platform';

declare global {
  interface Window {
    runBridgeBench?: (count: number) => Promise<number[]>;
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
}
