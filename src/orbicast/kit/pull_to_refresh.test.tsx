import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

describe('PullToRefresh', () => {
  // It waits for the gesture code, whose first import takes seconds on a busy machine.
  it('draws its list without measuring pixels in the document, at rest and once its code is in', async () => {
    render(
      <PullToRefresh onRefresh={async () => undefined}>
        <p>列表</p>
      </PullToRefresh>,
    );
    expect(screen.getByText('列表')).toBeInTheDocument();
    // The library's pixel measurer is a pair of hidden boxes it adds to the body on first use.
    expect(document.querySelector('.adm-px-tester')).toBeNull();
    // The library's own head (its text) stands once its code has come.
    // (The first import of the library's modules can take a while in a busy test run.)
    await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh-head-content')).not.toBeNull(), {
      timeout: 15_000,
    });
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(document.querySelector('.adm-px-tester')).toBeNull();
  }, 20_000);
});
