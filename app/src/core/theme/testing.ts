// A bridge on a fake host, for the theme's tests.
import { OV_BRIDGE_CHANNEL, OvBridge } from '@vx/native_bridge';
import { MethodChannel, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';

export const okAnswer = (data: StdValue) => ({ code: 0, msg: null, data });

/** A bridge whose host answers each path from `answers` ({code, msg, data}) and records what was asked. */
export function bridgeAnswering(answers: Record<string, StdValue | (() => StdValue | Promise<StdValue>)>) {
  const { engine, host } = linkedTransports();
  const calls: string[] = [];
  host.setCallHandler(OV_BRIDGE_CHANNEL, (_method, args) => {
    const url = (args as { url: string }).url;
    calls.push(url);
    const answer = answers[url.split('?')[0] as string];
    return typeof answer === 'function' ? answer() : (answer ?? okAnswer(null));
  });
  const bridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  /** The host sending an event to the engine. */
  const sendEvent = (name: string, params: Record<string, string>) =>
    host.invoke(OV_BRIDGE_CHANNEL, 'invoke', { url: `/_event/${name}?${new URLSearchParams(params)}` });
  return { bridge, calls, sendEvent };
}
