import { faults } from '@mock/core';
import { userControls } from '@mock/handlers/user';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp } from '@/test/account_fixture';
import { withFakeNavigator } from '@/test/navigator_fixture';
import { Toast } from '@/widgets/toast';
import { FeedBackPage } from './feed_back_page';

const pop = vi.fn();
beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  await new AuthService().visitorLogin();
});
withFakeNavigator(pop);

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: text } });

async function submit(): Promise<void> {
  // Clears the tap throttle, so a second submit right after the first reaches the page's own
  // handling instead of being dropped as a double tap.
  resetTapThrottleForTest();
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Waiting inside act lets the answer arrive and the page re-render before the caller's
    // expectations run.
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('FeedBackPage', () => {
  it('counts what is typed as a reader sees it, up to 200', () => {
    render(<FeedBackPage />);
    const counter = screen.getByTestId('feedback-counter');
    expect(counter).toHaveTextContent('0/200');
    // The family is three emoji held together by joiners, so the text has 12 UTF-16 units but
    // counts as 4 characters.
    type('水好💧👨‍👩‍👧');
    expect(counter).toHaveTextContent('4/200');
    // 198 + 3 = 201 characters, so the last drop is cut whole, not split into half a surrogate
    // pair.
    type(`${'水'.repeat(198)}💧💧💧`);
    expect(screen.getByRole('textbox')).toHaveValue(`${'水'.repeat(198)}💧💧`);
    expect(counter).toHaveTextContent('200/200');
  });

  it('checks the length only when a composition ends', () => {
    render(<FeedBackPage />);
    const field = screen.getByRole('textbox', { name: '反馈内容' });
    type('水'.repeat(199));
    fireEvent.compositionStart(field);
    // 199 + 9 letters is over the limit, yet the field keeps them: cutting here would break the
    // input method's unfinished word. The counter stays at 199 meanwhile.
    type(`${'水'.repeat(199)}duoheshui`);
    expect(field).toHaveValue(`${'水'.repeat(199)}duoheshui`);
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('199/200');
    // The composed text makes 199 + 3 = 202, so only the first new character fits.
    fireEvent.compositionEnd(field, { target: { value: `${'水'.repeat(199)}多喝水` } });
    expect(field).toHaveValue(`${'水'.repeat(199)}多`);
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('200/200');
  });

  it.each([
    ['nothing', ''],
    ['only blanks', '   '],
  ])('refuses %s with a toast and sends nothing', async (_, text) => {
    const show = vi.spyOn(Toast, 'show');
    render(<FeedBackPage />);
    type(text);
    // Marked by aria only, because the tap must still arrive to bring up the toast.
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'true');
    await submit();
    expect(show.mock.calls).toEqual([['请输入反馈内容']]);
    expect(userControls.feedbacks).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends the text as typed, thanks and closes on code 0', async () => {
    const show = vi.spyOn(Toast, 'show');
    render(<FeedBackPage />);
    type(' 多一些杯子 ');
    expect(screen.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'false');
    await submit();
    // The surrounding blanks are sent too; blankness only decides whether the text may be
    // submitted.
    expect(userControls.feedbacks.map((f) => f.body.content)).toEqual([' 多一些杯子 ']);
    expect(show.mock.calls).toEqual([['反馈成功']]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal with a message',
      { kind: 'code', code: 7, msg: '提交太频繁' } as const,
      '提交太频繁',
    ],
    ['a refusal without one', { kind: 'code', code: 7, msg: '' } as const, '操作失败，请重试'],
    ['a failed request', { kind: 'status', status: 500 } as const, '操作失败，请重试'],
  ])('on %s shows why and keeps the page and the text', async (_, fault, text) => {
    faults.arm(fault, '/feedback');
    const show = vi.spyOn(Toast, 'show');
    render(<FeedBackPage />);
    type('多一些杯子');
    await submit();
    expect(show.mock.calls).toEqual([[text]]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('多一些杯子');
  });

  it('ignores a second tap while the first submission runs', async () => {
    faults.arm({ kind: 'timeout' }, '/feedback');
    render(<FeedBackPage />);
    type('多一些杯子');
    const seen: string[] = [];
    // Counts requests as they start, so one that gets no answer is seen as well.
    const listener = (e: { request: Request }) => void seen.push(e.request.url);
    const { server } = await import('@mock/node');
    server.events.on('request:start', listener);
    await submit();
    await submit();
    server.events.removeListener('request:start', listener);
    expect(seen.filter((u) => u.includes('/feedback'))).toHaveLength(1);
  });
});
