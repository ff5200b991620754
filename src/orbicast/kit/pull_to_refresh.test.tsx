import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

describe('PullToRefresh', () => {
  it('draws its list without measuring pixels in the document', () => {
    render(
      <PullToRefresh onRefresh={async () => undefined}>
        <p>列表</p>
      </PullToRefresh>,
    );
    expect(screen.getByText('列表')).toBeInTheDocument();
    // The library's pixel measurer is a pair of hidden boxes it adds to the body on first use.
    expect(document.querySelector('.adm-px-tester')).toBeNull();
  });
});
