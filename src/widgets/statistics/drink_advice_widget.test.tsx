/*
 * Checks both faces of the advice card: one row per line in the server's order, and the empty text
 * when the list is empty or absent.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { DrinkAdviceWidget } from './drink_advice_widget';

beforeAll(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});

describe('DrinkAdviceWidget', () => {
  it('shows one row per advice line in the given order', () => {
    // The first and last lines are the same on purpose: rows are keyed by position, so a repeated
    // text must still give its own row.
    const lines = ['起床后先喝一杯温水', '少量多次', '起床后先喝一杯温水'];
    render(<DrinkAdviceWidget suggestions={lines} />);
    expect(screen.getAllByTestId('advice-line').map((r) => r.textContent)).toEqual(lines);
    expect(screen.queryByText('还没有记录哦，快去喝一杯吧')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows the empty picture and text for %s', (_, suggestions) => {
    render(<DrinkAdviceWidget suggestions={suggestions} />);
    expect(screen.getByText('喝水建议')).toBeInTheDocument();
    expect(screen.getByText('还没有记录哦，快去喝一杯吧')).toBeInTheDocument();
    expect(screen.queryAllByTestId('advice-line')).toHaveLength(0);
  });
});
