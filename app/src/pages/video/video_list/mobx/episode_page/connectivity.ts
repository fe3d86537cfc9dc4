// The kind of network the device is on (wifi, mobile data, none, ...) and its
// changes: `navigator.connection` where the web view has it, otherwise only
// the online state. One shared watcher, made on first use.
import { logFailure } from '@app/core/http/failure_log.ts';

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface ConnectivityWatch {
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` with the kind after each change; yields the removal. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

interface NetworkConnection extends EventTarget {
  readonly type?: string;
}

const connectionOf = (): NetworkConnection | null => {
  if (typeof navigator === 'undefined') return null;
  const connection = (navigator as Navigator & { connection?: NetworkConnection }).connection;
  return connection ?? null;
};

/** The kind the browser reports now. */
export function currentConnectivity(): ConnectivityKind {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  switch (connectionOf()?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

function browserConnectivity(): ConnectivityWatch {
  return {
    current: async () => currentConnectivity(),
    onChange(listener) {
      const notify = () => {
        try {
          listener(currentConnectivity());
        } catch (error) {
          logFailure(error, `[Connectivity] listener failed: `);
        }
      };
      const connection = connectionOf();
      connection?.addEventListener('change', notify);
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        connection?.removeEventListener('change', notify);
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}

let shared: ConnectivityWatch | null = null;

/** The process-wide watcher. */
export function connectivity(): ConnectivityWatch {
  return (shared ??= browserConnectivity());
}
