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

/** What a route is to the observers: its name (nothing for an unnamed dialog), arguments, kind. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface AppRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: RouteKind;
}

/** Told of every change of the stack, in the order the navigator lists its observers. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}

/** The navigator as state holders and screens reach it (through `application.navigator`). */
export interface AppNavigatorHandle {
  push(path: string, options?: PushOptions): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  showCustomDialog(dialog: ReactNode, options?: DialogOptions): Promise<unknown>;
  showBottomSheet(child: ReactNode, options?: BottomSheetOptions): Promise<unknown>;
}
