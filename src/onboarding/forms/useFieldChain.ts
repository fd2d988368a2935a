import { useRef } from "react";
import { Keyboard, type TextInput } from "react-native";

/**
 * Focus handling of a form's fields in order: "next" moves on, and a change that grows a field by
 * more than one character at once (autofill or paste) moves on as well, or puts the keyboard away
 * after the last field.
 */
export function useFieldChain<Name extends string>(order: readonly Name[]) {
  const inputs = useRef(new Map<Name, TextInput | null>());
  const focusAfter = (name: Name) => {
    const next = order[order.indexOf(name) + 1];
    if (next === undefined) Keyboard.dismiss();
    else inputs.current.get(next)?.focus();
  };
  return {
    ref: (name: Name) => (input: TextInput | null) => {
      inputs.current.set(name, input);
    },
    focusAfter,
    /** Wraps a field's change handler with the move on autofill or paste. */
    onChange: (name: Name, previous: string, change: (text: string) => void) => (text: string) => {
      change(text);
      if (text.length - previous.length > 1) focusAfter(name);
    },
  };
}
