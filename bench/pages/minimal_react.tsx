// The start-up bench's floor: the least React page, marking its first frame
// as the engine's main tab screen marks its own.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark('vx_main_first_frame'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <p>Hello</p>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
