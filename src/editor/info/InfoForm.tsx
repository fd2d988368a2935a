import { zodResolver } from "@hookform/resolvers/zod";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Controller, useForm, type DefaultValues, type FieldValues, type Path } from "react-hook-form";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as PlatformTextInput,
  type TextInputProps,
} from "react-native";
import type { z } from "zod";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import type { EditProfileFormValues } from "@/editor/form/EditProfileFormValues";
import { FloatingBar } from "@/kit/FloatingBar";
import { LabelledTextField } from "@/kit/LabelledTextField";
import { useTabBarHeight } from "@/kit/tabs/metrics";
import { goBackOr } from "@/shell/navigation";

/** One field of a detail form, named as in the editor's form. */
export type InfoField<Name extends string> = {
  name: Name;
  label: string;
  /** The label when left out. */
  placeholder?: string;
  /** Shown lower-cased, as addresses are read. */
  lowerCase?: boolean;
} & Pick<TextInputProps, "autoComplete" | "textContentType" | "keyboardType" | "autoCapitalize">;

type InfoFormProps<Values extends FieldValues> = {
  /** Checks the fields on "Save"; its keys are the fields written back, in its order. */
  schema: z.ZodType<Values, Values>;
  fields: readonly InfoField<Extract<keyof Values & keyof EditProfileFormValues, string>>[];
};

/**
 * A detail screen over some text fields of the editor's form: it edits a copy of them, and "Save"
 * writes every field back once the copy passes its checks. Nothing is sent from here.
 */
export function InfoForm<Values extends FieldValues>({ schema, fields }: InfoFormProps<Values>) {
  const { focus } = useLocalSearchParams<{ focus?: string }>();
  const editor = useEditProfileForm();
  const tabBarHeight = useTabBarHeight();
  const inputs = useRef<Record<string, PlatformTextInput | null>>({});

  // The copy is taken once, as the screen opens.
  const [initialValues] = useState(
    () => Object.fromEntries(fields.map(({ name }) => [name, editor.getValues(name)])) as DefaultValues<Values>,
  );
  const local = useForm<Values, unknown, Values>({ defaultValues: initialValues, resolver: zodResolver(schema) });

  useEffect(() => {
    if (focus && fields.some(({ name }) => name === focus)) inputs.current[focus]?.focus();
  }, [focus, fields]);

  // A second press while the screen is already going back would take the main screen with it.
  const saved = useRef(false);
  const save = () =>
    local.handleSubmit((values) => {
      if (saved.current) return;
      saved.current = true;
      for (const name of Object.keys(values)) {
        editor.setValue(name as keyof EditProfileFormValues, values[name]);
      }
      goBackOr("/dashboard/edit-profile");
    })();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
      keyboardVerticalOffset={10}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: tabBarHeight, gap: 16 }}
      >
        {fields.map((field, index) => {
          const next = fields[index + 1];
          return (
            <Controller
              key={field.name}
              control={local.control}
              name={field.name as unknown as Path<Values>}
              render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
                <LabelledTextField
                  ref={(input) => void (inputs.current[field.name] = input)}
                  testID={`input-${field.name}`}
                  label={field.label}
                  value={typeof value === "string" ? (field.lowerCase ? value.toLowerCase() : value) : ""}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  error={error?.message}
                  placeholder={field.placeholder ?? field.label}
                  autoComplete={field.autoComplete}
                  textContentType={field.textContentType}
                  keyboardType={field.keyboardType}
                  autoCapitalize={field.autoCapitalize}
                  isLast={!next}
                  onSubmitEditing={() => (next ? inputs.current[next.name]?.focus() : save())}
                />
              )}
            />
          );
        })}
      </ScrollView>
      <FloatingBar animated={false} rightText="Save" onCancel={() => goBackOr("/dashboard/edit-profile")} onConfirm={save} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: "white" },
});
