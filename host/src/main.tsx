import { createRoot } from 'react-dom/client';
import { hostAreas } from './handlers/index.ts';
import { HostPage } from './ui/host_page.tsx';
import { createScriptingApi } from './scripting_api.ts';
import { SimHost } from './sim_host.ts';

const slots = { phone: null as HTMLElement | null, modal: null as HTMLElement | null };
const pendingFrames: [HTMLIFrameElement, boolean][] = [];

const sim = new SimHost(
  hostAreas,
  (frame, modal) => {
    const slot = modal ? slots.modal : slots.phone;
    if (slot) slot.appendChild(frame);
    else pendingFrames.push([frame, modal]);
  },
  (frame) => frame.remove(),
);

window.simHost = createScriptingApi(sim);

const params = new URLSearchParams(window.location.search);
// "?debug=1" makes the host report the test environment (debug screens open there).
if (params.get('debug') === '1') sim.debugEnvironment = 1;
createRoot(document.getElementById('host') as HTMLElement).render(
  <HostPage
    sim={sim}
    onSlots={(phone, modal) => {
      slots.phone = phone;
      slots.modal = modal;
      for (const [frame, isModal] of pendingFrames.splice(0)) (isModal ? modal : phone).appendChild(frame);
    }}
  />,
);

// The main engine starts with the page unless a test asks for an empty host.
if (params.get('engines') !== 'none') sim.startEngine('/_main', false);
