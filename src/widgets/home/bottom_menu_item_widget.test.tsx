/*
 * Checks which icon texts become an image and how a button without a label gets its accessible
 * name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomMenuItemWidget } from './bottom_menu_item_widget';

afterEach(cleanup);

describe('BottomMenuItemWidget', () => {
  // The last row has an address in the middle of the text: being a web address takes more than
  // containing one.
  it.each([
    [
      'an https icon',
      'https://static.example.com/water.png',
      'https://static.example.com/water.png',
    ],
    ['a data: icon', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', undefined],
    ['a blob: icon', 'blob:https://static.example.com/1', undefined],
    ['a text holding an address', 'x https://static.example.com/water.png', undefined],
  ])('draws %s from the network only when it is a web address', (_n, icon, src) => {
    render(<BottomMenuItemWidget icon={icon} label="300ml" blur onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '300ml' });
    const img = button.querySelector('img');
    // With no image the optional chain gives undefined, which matches the table's expected value.
    expect(img?.getAttribute('src') ?? undefined).toBe(src);
    // Exactly one of the two is drawn: the image or the empty placeholder.
    expect(button.querySelector('[data-testid="menu-icon-empty"]') !== null).toBe(!src);
  });

  it('names an icon without a label by its tracking button name', () => {
    render(
      <BottomMenuItemWidget
        icon="assets/images/home/icon_notify.png"
        blur
        onTap={() => {}}
        alternate={{ pagename: '今日', buttonname: '提醒设置' }}
      />,
    );
    // The role query goes by accessible name, so it finds the button only if the tracking name was
    // used.
    const button = screen.getByRole('button', { name: '提醒设置' });
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/icon_notify/);
  });
});
