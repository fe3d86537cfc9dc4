// Process-wide globals of one engine.
import type { OvBridge } from '@vx/native_bridge';

class ApplicationGlobals {
  private bridge: OvBridge | null = null;
  /** The engine's initial route ("/_main" for the main engine). */
  initialRoute = '/_main';
  /** True when this engine was started with "/_main". */
  isMainEngine = true;
  /** True for a modal engine. */
  isModal = false;

  get ovbridge(): OvBridge {
    if (!this.bridge) throw new Error('Application.ovbridge used before start-up created it');
    return this.bridge;
  }

  set ovbridge(bridge: OvBridge) {
    this.bridge = bridge;
  }

  get hasBridge(): boolean {
    return this.bridge !== null;
  }
}

export const Application = new ApplicationGlobals();
