/*
 * Renders pages made by `lazyPage` with loaders the test controls, covering a slow download, a
 * failed one and a preload. The views on screen show which state the page is in, and the call
 * count of `load` shows whether a download was shared or repeated.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

function Page({ name }: { name: string }) {
  return <div>page {name}</div>;
}

describe('lazyPage', () => {
  it('shows the loading view until the code is there, then the page with its props', async () => {
    // The real resolver is assigned when `load` runs, which is at the first render and not in
    // `lazyPage(load)`.
    let arrive: (page: typeof Page) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const Lazy = lazyPage(load);
    render(<Lazy name="a" />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(async () => arrive(Page));
    expect(screen.getByText('page a')).toBeInTheDocument();
    // A later opening shows at once and downloads nothing more.
    cleanup();
    // The same `Lazy` keeps its resolved inner component across mounts, so a synchronous
    // `getByText` is enough here.
    render(<Lazy name="b" />);
    expect(screen.getByText('page b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers a retry after a failed download, and the retry downloads again', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyPage(load);
    render(<Lazy name="c" />);
    expect(await screen.findByTestId('page-load-failed')).toBeInTheDocument();
    // Retry swaps in a new inner component and rerenders the mounted pages; the second `load`
    // result then supplies the page.
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('page c')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the code before any opening', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load);
    await Lazy.preload();
    render(<Lazy name="d" />);
    // Preload and render share one fetch, yet the inner component still resolves through a
    // promise, hence the waiting query.
    expect(await screen.findByText('page d')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });
});
