import { type ChangeEvent, type CompositionEvent, useRef, useState } from 'react';
import { applyLimitedEdit, type LimitedEdit } from '@/utils/text_length_util';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedText {
  /** What the field shows: while an input method composes, its letters unchecked. */
  shown: string;
  /** The text as last accepted, within the limit. */
  text: string;
  /** Puts a text in the field as it is (a clear, say). */
  set(value: string): void;
  /** The field's value and handlers. */
  field: {
    value: string;
    onChange(e: ChangeEvent<Field>): void;
    onCompositionStart(): void;
    onCompositionEnd(e: CompositionEvent<Field>): void;
  };
}

/** The plain rule: at most `max` characters. */
export const upTo =
  (max: number) =>
  (previous: string, next: string): LimitedEdit =>
    applyLimitedEdit(previous, next, max);

/**
 * A text field whose edits pass `apply` (at most so many characters as a reader counts them,
 * see `upTo`). The rule applies to what a composition ends with, never to its letters on the way.
 */
export function useLimitedText<E extends LimitedEdit>(
  initial: string,
  apply: (previous: string, next: string) => E,
  onEdit?: (edit: E) => void,
): LimitedText {
  const [state, setState] = useState({ shown: initial, text: initial });
  const accepted = useRef(initial);
  const composing = useRef(false);

  const set = (value: string) => {
    accepted.current = value;
    setState({ shown: value, text: value });
  };
  const accept = (next: string) => {
    const edit = apply(accepted.current, next);
    set(edit.text);
    onEdit?.(edit);
  };

  return {
    ...state,
    set,
    field: {
      value: state.shown,
      onChange: (e) => {
        if (composing.current) setState({ shown: e.target.value, text: accepted.current });
        else accept(e.target.value);
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e) => {
        composing.current = false;
        accept(e.currentTarget.value);
      },
    },
  };
}
