/*
 * Checks how an on-demand screen behaves while its code is loading, once it has arrived and after
 * a failed load. The controlled importer records each import in `calls`, and the test settles it
 * by hand, which makes the state before arrival observable.
 */
import { debugLog } from '@vx/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand.tsx';
import { controlledImporter } from '@app/components/on_demand/test_support.ts';

// The real frame needs a navigator and the app's texts; this one renders just its children, which
// hold the alert and the retry button.
vi.mock('./route_error_page.tsx', () => ({ PageFrame: ({ children }: { children: unknown }) => <main>{children as never}</main> }));

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe('onDemand', () => {
  it('renders nothing until the code arrives, then the screen with the props it was built with', async () => {
    const { importer, calls } = controlledImporter<{ Greeting: typeof Greeting }>();
    const Lazy = onDemand(importer, 'Greeting');
    const { container } = render(<Lazy who="reader" />);
    expect(container).toBeEmptyDOMElement();
    // `act` lets the resolved import and the render it causes finish before the next check.
    await act(async () => calls[0]?.resolve({ Greeting }));
    expect(screen.getByText('hello reader')).toBeInTheDocument();
    // A later page of the same screen draws in its first render.
    render(<Lazy who="again" />);
    // Nothing is awaited after the second render, so this passes only if the loaded code is used
    // at once.
    expect(screen.getByText('hello again')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows a page that offers another try when the code does not arrive, and the screen after a good try', async () => {
    // Keeps error logging from the failed load out of the test output.
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { importer, calls } = controlledImporter<{ Greeting: typeof Greeting }>();
    const Lazy = onDemand(importer, 'Greeting');
    render(<Lazy who="reader" />);
    await act(async () => calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry must start a second import: without one `calls[1]` is undefined, nothing resolves
    // and the final lookup fails.
    await act(async () => calls[1]?.resolve({ Greeting }));
    expect(screen.getByText('hello reader')).toBeInTheDocument();
  });
});
