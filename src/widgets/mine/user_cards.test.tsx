/*
 * Tests two cards of the Mine tab, the user card and the plan card, through what they put on the
 * screen. The user card gets its state from the providers, so each case writes the login flag and
 * the user information before rendering; one test also loads new information through the mocked
 * network. The plan card depends on its props alone. Providers are reset before each test, so no
 * case sees the state of another.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '@/model/user_info_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { loginStateProvider, userProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { UserDrinkPlanWidget } from './user_drink_plan_widget';
import { UserInfoWidget } from './user_info_widget';

// The client is set up once, with the mock base address that the handler below also uses.
beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => resetProvidersForTest());

/**
 * Builds the model from the server's field names, so the cases cover the JSON mapping as well.
 */
const info = (json: Record<string, unknown>) => UserInfo.fromJson(json);

describe('the user card', () => {
  // Columns: case name, login flag, user information, lines expected, alt text of the avatar. The
  // visitor case carries a name on purpose: without a login the invitation must appear in its
  // place. The blank avatar address in the third case must lead to the default picture.
  it.each([
    ['a visitor', false, info({ name: '游客1', use_desc: 'x' }), ['点击登录'], '默认头像'],
    [
      'a formal user with a description',
      true,
      info({ name: '清泉', use_desc: '已坚持喝水36天', head_imgurl: 'https://a.example/p.png' }),
      ['清泉', '已坚持喝水36天'],
      '头像',
    ],
    [
      'a formal user without one',
      true,
      info({ name: '清泉', use_time: 12, head_imgurl: ' ' }),
      ['清泉', '沐澄守护您的健康已经12天'],
      '默认头像',
    ],
    ['a formal user without information', true, undefined, ['沐澄守护您的健康已经0天'], '默认头像'],
    [
      'an avatar that is no web address',
      true,
      info({ name: '清泉', head_imgurl: 'file:///etc/passwd' }),
      ['清泉'],
      '默认头像',
    ],
  ])('shows %s', (_, signedIn, userInfo, lines, avatar) => {
    ref.write(loginStateProvider, signedIn);
    ref.read(userProvider).userInfo = userInfo;
    render(<UserInfoWidget />);
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    // The two pictures differ in their alt text, which tells here which branch was drawn.
    expect(screen.getByTestId('mine-avatar').querySelector('img')).toHaveAttribute('alt', avatar);
  });

  it('follows a new load of the user information', async () => {
    server.use(
      http.get(api('/api/quillo/app/v1/mine/info'), () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { name: '小水滴' } }),
      ),
    );
    ref.write(loginStateProvider, true);
    ref.read(userProvider).userInfo = info({ name: '清泉' });
    render(<UserInfoWidget />);
    expect(screen.getByText('清泉')).toBeInTheDocument();
    // Waiting inside act lets the load finish and React redraw before the next checks.
    await act(() => ref.read(userProvider).getUserInfo());
    expect(screen.getByText('小水滴')).toBeInTheDocument();
    expect(screen.queryByText('清泉')).not.toBeInTheDocument();
  });
});

describe('the plan card', () => {
  // Status 0 alone gives the text for starting a plan; a missing status reads like an existing
  // plan, and a missing volume shows 1500.
  it.each([
    [2000, 1, '2000ml', '修改饮水计划'],
    [2000, 0, '2000ml', '开始定制饮水计划'],
    [undefined, undefined, '1500ml', '修改饮水计划'],
  ])('shows %s ml with status %s', (planVolume, status, volume, action) => {
    render(<UserDrinkPlanWidget planVolume={planVolume} status={status} />);
    expect(screen.getByText(volume)).toBeInTheDocument();
    expect(screen.getByText(action)).toBeInTheDocument();
  });
});
