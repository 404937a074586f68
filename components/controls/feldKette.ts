import { createRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

export interface FeldGlied {
  ref: RefObject<TextInput | null>;
  returnKeyType?: 'next';
  submitBehavior?: 'submit';
  onSubmitEditing?: () => void;
  onWeiter?: () => void;
}

/**
 * Props for fields filled in one after the other: the keyboard's "Next" on each field but the
 * last moves to the following one and keeps the keyboard up. The last field gets only its ref;
 * its own submit action is the caller's.
 */
export function useFeldKette(anzahl: number): readonly FeldGlied[] {
  const [refs] = useState(() => Array.from({ length: anzahl }, () => createRef<TextInput>()));
  return refs.map((ref, i) =>
    i === refs.length - 1
      ? { ref }
      : {
          ref,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => refs[i + 1].current?.focus(),
          onWeiter: () => refs[i + 1].current?.focus(),
        },
  );
}
