/*
 * Covers how a route's panel gets its accessible name, where the focus goes when a route leaves,
 * and which elements count as text fields. The helpers are first tried on plain markup built by
 * `panelOf`; the last group then renders a small route layer to check the hook that takes and
 * returns the focus. Elements are attached to the real document, since focus and label ids only
 * work there, and are removed after each test.
 */
import { render, screen } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteEntry } from './navigator_controller';
import {
  type FocusReturn,
  focusOpener,
  isTextField,
  nameDialog,
  returns,
  useModalFocus,
} from './route_focus';

const made: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its elements, so the next test starts with
  // none.
  for (const el of made.splice(0)) el.remove();
});

/** A panel built from markup, in the document until the test ends. */
function panelOf(html: string, role?: string): HTMLElement {
  const el = document.createElement('div');
  // Registered before anything can fail, so the cleanup also finds panels of a test that throws.
  made.push(el);
  if (role) el.setAttribute('role', role);
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

describe('nameDialog', () => {
  // The first two rows also hold a heading, to show that an explicit label outranks it. The third
  // joins the line break and spaces into single spaces and leaves out the text of the next
  // element. The last shows the fallback when there is nothing to read.
  it.each([
    ['its content names itself', '<div aria-label="分享卡片"><h2>标题</h2></div>', '分享卡片'],
    [
      'a part carries the name',
      '<div><h2>标题</h2><p data-dialog-label="选择时间"></p></div>',
      '选择时间',
    ],
    [
      'its first text, without its spacing',
      '<div><p>  再次确认\n  您是否注销？ </p><b>注销</b></div>',
      '再次确认 您是否注销？',
    ],
    ['a long first text, cut to 40', `<p>${'水'.repeat(50)}</p>`, '水'.repeat(40)],
    ['no text at all', '<img alt="">', '对话框'],
  ])('gives a label when %s', (_n, html, label) => {
    const panel = panelOf(html);
    nameDialog(panel);
    expect(panel.getAttribute('aria-label')).toBe(label);
    // `aria-labelledby` takes precedence over `aria-label`, so one left on the panel would hide
    // the label just checked.
    expect(panel.hasAttribute('aria-labelledby')).toBe(false);
  });

  it('points at its title, with ids that differ across dialogs, and keeps a title its id', () => {
    const first = panelOf('<div><h3>退出登录</h3></div>', 'dialog');
    const second = panelOf('<div><h3>退出登录</h3></div>');
    // The marked span wins over the heading after it, and its existing id is reused, because other
    // markup may refer to it.
    const own = panelOf('<div><span data-dialog-title id="mine">提醒</span><h2>下面</h2></div>');
    for (const p of [first, second, own]) nameDialog(p);
    const ids = [first, second, own].map((p) => p.getAttribute('aria-labelledby'));
    // Both titles read the same, so only their ids tell them apart. With a shared id, the second
    // panel would point at the first panel's heading.
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[2]).toBe('mine');
    expect(first.querySelector('h3')?.id).toBe(ids[0]);
    expect(first).toHaveAccessibleName('退出登录');
  });

  it('follows its content: a title that comes later replaces the label, and back', () => {
    const panel = panelOf('<div><p>加载中</p></div>', 'dialog');
    nameDialog(panel);
    expect(panel).toHaveAccessibleName('加载中');
    // Content that loads late is simulated by inserting a heading before the paragraph. Naming the
    // panel again must remove the old label as well as add the reference.
    panel.firstElementChild?.insertAdjacentHTML('afterbegin', '<h2>饮水提醒</h2>');
    nameDialog(panel);
    expect(panel.hasAttribute('aria-label')).toBe(false);
    expect(panel).toHaveAccessibleName('饮水提醒');
    // A label on the content outranks the heading, so this time the reference has to go; otherwise
    // it would still decide the name.
    panel.firstElementChild?.setAttribute('aria-label', '提醒设置');
    nameDialog(panel);
    expect(panel.hasAttribute('aria-labelledby')).toBe(false);
    expect(panel).toHaveAccessibleName('提醒设置');
  });
});

describe('focusOpener', () => {
  /** Three route layers, bottom first, each with a button. */
  function stack() {
    const layers = ['root', 'page', 'dialog'].map((name) => {
      const layer = panelOf(`<button type="button">${name}</button>`);
      // Marks the element as a route layer; the case below finds a button's layer through this
      // attribute.
      layer.dataset.route = name;
      return layer;
    });
    const button = (i: number) => layers[i]?.querySelector('button') as HTMLButtonElement;
    return { layers, button };
  }

  it('focuses the opener when it can take the focus', () => {
    const { button } = stack();
    // The return value tells whether the focus was placed. The opener can take it here, so no
    // layer is needed to fall back on.
    expect(focusOpener({ opener: button(1), from: null })).toBe(true);
    expect(document.activeElement).toBe(button(1));
  });

  // Two ways for an opener to be lost: still in the document but inside an inert layer, or out of
  // the document altogether.
  it.each([
    [
      'has gone with its route',
      (b: HTMLElement) => b.closest('[data-route]')?.setAttribute('inert', ''),
    ],
    ['was removed', (b: HTMLElement) => b.remove()],
  ])('goes down the stack when the opener %s', (_n, lose) => {
    const { layers, button } = stack();
    // The page was opened from the root's button, the dialog from the page's.
    returns.set(layers[1] as Element, { opener: button(0), from: layers[0] ?? null });
    // `from` names the opener's layer separately, because a removed button no longer has ancestors
    // to find it by.
    const start: FocusReturn = { opener: button(1), from: layers[1] ?? null };
    lose(button(1));
    // Button 1 cannot take the focus, so the entry stored for its layer leads on to button 0 in
    // the root layer.
    expect(focusOpener(start)).toBe(true);
    expect(document.activeElement).toBe(button(0));
  });

  it('gives up on nothing to focus: the body, no opener, or a chain that loops', () => {
    const { layers, button } = stack();
    button(0).closest('[data-route]')?.setAttribute('inert', '');
    // The root layer's entry leads back to the root layer, and its button is inert. The walk has
    // to notice the repeat, or it would never end.
    returns.set(layers[0] as Element, { opener: button(0), from: layers[0] ?? null });
    // The body is the active element when nothing has the focus, so it counts as no opener and the
    // walk starts from the layer.
    expect(focusOpener({ opener: document.body, from: layers[0] ?? null })).toBe(false);
    expect(focusOpener({ opener: null, from: null })).toBe(false);
  });
});

describe('isTextField', () => {
  // An input without a type is a text input. Checkbox and range are inputs too, so the tag name
  // alone cannot decide.
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="number">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ['<button type="button">好</button>', false],
    ['<div role="button" tabindex="0">好</div>', false],
  ])('%s: %s', (html, text) => {
    const el = panelOf(html).firstElementChild as Element;
    expect(isTextField(el)).toBe(text);
  });
});

/** A route layer with its panel, as the navigator draws one. */
function Route(props: { modal: boolean; leaving: RouteEntry['exit']; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The hook gets the panel and the layer separately, as the navigator's modal flag and exit state
  // would come with them; a test changes only `leaving` to make the route go.
  useModalFocus(props.modal, panel, layer, props.leaving);
  return (
    <div ref={layer} data-route="r" inert={props.leaving !== undefined}>
      <div ref={panel} role="dialog" tabIndex={-1} data-testid="panel">
        {props.children}
      </div>
    </div>
  );
}

describe('useModalFocus', () => {
  function openFrom() {
    const opener = panelOf('<button type="button">打开</button>').querySelector('button');
    // The opener must hold the focus before the route is rendered, so that there is something to
    // give back.
    opener?.focus();
    return opener;
  }

  it('a dialog takes the focus and its name, and gives the focus back when it leaves', () => {
    const opener = openFrom();
    const view = (leaving: RouteEntry['exit']) => (
      <Route modal leaving={leaving}>
        <h2>饮水提醒</h2>
      </Route>
    );
    const { rerender } = render(view(undefined));
    // The focus lands on the panel itself, which `tabIndex={-1}` makes focusable from script
    // without adding it to the Tab order.
    expect(document.activeElement).toBe(screen.getByTestId('panel'));
    expect(screen.getByTestId('panel')).toHaveAccessibleName('饮水提醒');
    // The component stays mounted and only `leaving` changes, so the focus has to return when the
    // exit begins, not when the layer is removed.
    rerender(view('pop'));
    expect(document.activeElement).toBe(opener);
  });

  // A replaced page has a successor on screen, so the focus must not jump back to the opener,
  // which belongs to what lies beneath.
  it.each([
    ['closed', 'pop', true],
    ['replaced', 'replaced', false],
  ] as const)('a page gives the focus back when it is %s: %s', (_n, leaving, back) => {
    const opener = openFrom();
    const view = (l: RouteEntry['exit']) => (
      <Route modal={false} leaving={l}>
        <button type="button">返回</button>
      </Route>
    );
    const { rerender, unmount } = render(view(undefined));
    // A page leaves the focus where it is when it opens.
    expect(document.activeElement).toBe(opener);
    // Moves the focus into the page first. Otherwise the opener would still hold it and the check
    // at the end would prove nothing about its return.
    screen.getByRole('button', { name: '返回' }).focus();
    rerender(view(leaving));
    // Removing the page as well shows that the replaced case does not return the focus late,
    // during unmount.
    unmount();
    expect(document.activeElement === opener).toBe(back);
  });
});
