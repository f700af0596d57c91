/*
 * Drives the nickname editor through its visible field and button against the mock server and
 * checks the two ways a save can end. Success must close the page silently; a failure must show
 * one message and leave the typed text in place. The setup signs in a visitor first, and the
 * navigator is replaced so that closing can be counted.
 */
import { faults } from '@mock/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp } from '@/test/account_fixture';
import { withFakeNavigator } from '@/test/navigator_fixture';
import { Toast } from '@/widgets/toast';
import { NicknameEditorWidget } from './nickname_editor_widget';

const pop = vi.fn();
beforeAll(configureClient);
beforeEach(async () => {
  // The fresh app comes first, so the visitor login lands in the state that the test uses.
  await freshApp();
  await new AuthService().visitorLogin();
});
withFakeNavigator(pop);

async function save(name: string): Promise<void> {
  render(<NicknameEditorWidget />);
  fireEvent.change(screen.getByRole('textbox', { name: '昵称' }), { target: { value: name } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The click does not return the save's promise, so a short real wait inside act lets the
    // answer and its state updates arrive.
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('saving a nickname', () => {
  it('closes the editor when the server takes it', async () => {
    const show = vi.spyOn(Toast, 'show');
    await save('小水滴');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { kind: 'code', code: 7, msg: '昵称已被占用' } as const, '昵称已被占用'],
    ['a failed request', { kind: 'status', status: 500 } as const, '操作失败，请重试'],
  ])('on %s says why once and keeps the editor and its text', async (_, fault, text) => {
    // Armed before the save, so the fault meets the update request.
    faults.arm(fault, '/update-info');
    const show = vi.spyOn(Toast, 'show');
    await save('小水滴');
    // Compares the whole call list, which also catches a second toast. For code 7 the editor
    // itself stays silent, so the message must come from the user state.
    expect(show.mock.calls).toEqual([[text]]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('小水滴');
  });
});
