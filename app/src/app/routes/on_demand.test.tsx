import { debugLog } from '@vx/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoader, onDemand } from './on_demand.tsx';

vi.mock('./route_error_page.tsx', () => ({ PageFrame: ({ children }: { children: unknown }) => <main>{children as never}</main> }));

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

/** An importer whose answers the test gives, one per call. */
function controlledImporter<M>() {
  const calls: { resolve(m: M): void; reject(e: unknown): void }[] = [];
  const importer = vi.fn(() => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })));
  return { importer, calls };
}

describe('ModuleLoader', () => {
  it('asks once however often it is loaded, and runs every waiting action once the module arrives', async () => {
    const { importer, calls } = controlledImporter<{ n: number }>();
    const loader = new ModuleLoader('numbers', importer);
    const seen: number[] = [];
    loader.run((m) => seen.push(m.n));
    loader.run((m) => seen.push(m.n + 1));
    void loader.load();
    expect(importer).toHaveBeenCalledTimes(1);
    calls[0]?.resolve({ n: 1 });
    await loader.load();
    expect(seen).toEqual([1, 2]);
    loader.run((m) => seen.push(m.n + 2));
    expect(seen).toEqual([1, 2, 3]);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('logs a failure, runs nothing, and asks again on the next load', async () => {
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { importer, calls } = controlledImporter<{ n: number }>();
    const loader = new ModuleLoader('numbers', importer);
    const use = vi.fn();
    loader.run(use);
    calls[0]?.reject(new Error('chunk missing'));
    await expect(loader.load()).rejects.toThrow('chunk missing');
    expect(use).not.toHaveBeenCalled();
    expect(logged.mock.calls[0]?.[0]).toContain('numbers could not be loaded');
    expect(loader.failure).toBeInstanceOf(Error);

    const again = loader.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(loader.failure).toBeNull();
    calls[1]?.resolve({ n: 5 });
    await expect(again).resolves.toEqual({ n: 5 });
  });
});

describe('onDemand', () => {
  it('renders nothing until the code arrives, then the screen with the props it was built with', async () => {
    const { importer, calls } = controlledImporter<{ Greeting: typeof Greeting }>();
    const Lazy = onDemand(importer, 'Greeting');
    const { container } = render(<Lazy who="reader" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => calls[0]?.resolve({ Greeting }));
    expect(screen.getByText('hello reader')).toBeInTheDocument();
    // A later page of the same screen draws in its first render.
    render(<Lazy who="again" />);
    expect(screen.getByText('hello again')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows a page that offers another try when the code does not arrive, and the screen after a good try', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { importer, calls } = controlledImporter<{ Greeting: typeof Greeting }>();
    const Lazy = onDemand(importer, 'Greeting');
    render(<Lazy who="reader" />);
    await act(async () => calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => calls[1]?.resolve({ Greeting }));
    expect(screen.getByText('hello reader')).toBeInTheDocument();
  });
});
