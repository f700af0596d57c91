/*
 * Renders the user card and the plan card with prepared data and checks their visible texts. The
 * user card takes its data from the providers, so the login state and user information are written
 * there before rendering; the plan card gets plain props. One further case changes the user
 * information after rendering, to prove that the card follows it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '@/model/user_info_model';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { loginStateProvider, userProvider } from '@/provider/providers';
import { UserDrinkPlanWidget } from './user_drink_plan_widget';
import { UserInfoWidget } from './user_info_widget';

// Clears what the previous case wrote to the providers.
beforeEach(() => resetProvidersForTest());

/**
 * Goes through fromJson, so the cases use the server's field names, such as use_desc.
 */
const info = (json: Record<string, unknown>) => UserInfo.fromJson(json);

describe('the user card', () => {
  // The visitor has a name and a description and must still get the login line. With a
  // description, that text is shown; without one, the line is built from use_time, where 12 gives
  // 12天 and missing information gives 0天.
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
    // The alt text tells the two pictures apart: a blank or non-web address must give 默认头像.
    expect(screen.getByTestId('mine-avatar').querySelector('img')).toHaveAttribute('alt', avatar);
  });

  it('follows a change of the user information', () => {
    ref.write(loginStateProvider, true);
    render(<UserInfoWidget />);
    const user = ref.read(userProvider);
    act(() => {
      user.userInfo = info({ name: '小水滴' });
      // Assigning the field does not notify the watchers, so the test does it by hand; the cast
      // gets past the declared type. Inside act, the new render is finished before the check.
      (user as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(screen.getByText('小水滴')).toBeInTheDocument();
  });
});

describe('the plan card', () => {
  // Status 0 alone gives the start text; a missing status reads as an existing plan, and a missing
  // volume as 1500.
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
