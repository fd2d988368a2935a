import { useEffect, useRef, useState } from "react";
import { Controller } from "react-hook-form";
import type { TextInput as PlatformTextInput } from "react-native";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { primary, TextInput } from "@/shell/theme";

import { SectionCard, sectionText } from "./SectionCard";

/** The note, edited in place: every keystroke goes into the form, which "Save & exit" sends. */
export function Notes() {
  const { control } = useEditProfileForm();
  const [editing, setEditing] = useState(false);
  const input = useRef<PlatformTextInput>(null);

  // The input takes the focus once it has become editable.
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  const toggle = () => {
    if (editing) input.current?.blur();
    setEditing(!editing);
  };

  return (
    <SectionCard title="Note" action={editing ? "Done" : "Edit"} onAction={toggle} bottomLine={false}>
      {/* Until "Edit", the note is read only. */}
      <Controller
        control={control}
        name="note"
        render={({ field }) => (
          <TextInput
            ref={input}
            editable={editing}
            testID="edit-profile-note"
            multiline
            value={field.value ?? ""}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Add a note to let your connections know more about you!"
            selectionColor={primary[500]}
            style={sectionText.value}
          />
          )}
        />
    </SectionCard>
  );
}
