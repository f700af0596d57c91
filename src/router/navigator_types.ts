import type { ReactNode } from 'react';

export type TransitionType = 'cupertino' | 'inFromBottom' | 'fadeIn' | 'native';

export interface PushOptions {
  args?: unknown;
  transitionType?: TransitionType;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** A named dialog route shows its name in the route record; unnamed ones show nothing. */
  name?: string;
}

export interface BottomSheetOptions {
  height?: number;
  isBlur?: boolean;
  menuStyle?: boolean;
}

/** The navigator as state holders and screens reach it (through `application.navigator`). */
export interface AppNavigatorHandle {
  push(path: string, options?: PushOptions): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  showCustomDialog(dialog: ReactNode, options?: DialogOptions): Promise<unknown>;
  showBottomSheet(child: ReactNode, options?: BottomSheetOptions): Promise<unknown>;
}
