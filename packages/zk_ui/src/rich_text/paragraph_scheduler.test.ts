import type { ParagraphLayout } from './paragraph_layout.ts';
import { requestParagraphLayout, type ParagraphClient } from './paragraph_scheduler.ts';

function client(connected = true): ParagraphClient & { applied: ParagraphLayout[] } {
  const root = document.createElement('div');
  const text = document.createElement('div');
  root.appendChild(text);
  if (connected) document.body.appendChild(root);
  onTestFinished(() => root.remove());
  const applied: ParagraphLayout[] = [];
  return {
    applied,
    current: () => ({ root, text, marker: null, settings: { maxLines: 2, overflow: 'clip', marker: undefined } }),
    apply: (layout) => void applied.push(layout),
  };
}

describe('requestParagraphLayout', () => {
  const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let saved: boolean | undefined;
  beforeEach(() => {
    saved = act.IS_REACT_ACT_ENVIRONMENT;
    act.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    act.IS_REACT_ACT_ENVIRONMENT = saved;
  });

  it('lays out every paragraph that asked in this task together, once each, after the task', async () => {
    const a = client();
    const b = client();
    requestParagraphLayout(a);
    requestParagraphLayout(b);
    requestParagraphLayout(a);
    expect(a.applied).toHaveLength(0);
    // Microtasks run in the order they were queued. The flush was queued by the first request, so
    // it has finished when this await resumes.
    await Promise.resolve();
    expect([a.applied.length, b.applied.length]).toEqual([1, 1]);
  });

  it('skips a paragraph that left the page before its turn', async () => {
    const gone = client(false);
    requestParagraphLayout(gone);
    await Promise.resolve();
    expect(gone.applied).toHaveLength(0);
  });

  it('under a test renderer lays out at once', () => {
    act.IS_REACT_ACT_ENVIRONMENT = true;
    const a = client();
    requestParagraphLayout(a);
    expect(a.applied).toHaveLength(1);
  });
});
