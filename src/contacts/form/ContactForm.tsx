import { zodResolver } from "@hookform/resolvers/zod";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Controller, useForm, useWatch, type Control } from "react-hook-form";
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as PlatformTextInput,
} from "react-native";
import { LinkIcon } from "react-native-heroicons/outline";

import { LeaveGuard } from "@/contacts/LeaveGuard";
import { leaveForm } from "@/contacts/leaveForm";
import { useTabBarHidden } from "@/contacts/useTabBarHidden";
import { FloatingBar } from "@/kit/FloatingBar";
import { FloatingTextInput } from "@/kit/FloatingTextInput";
import { useTabBarHeight } from "@/kit/tabs";
import { SocialIconMap } from "@/profile/social/SocialIconMap";
import { SocialsText, type SocialKey } from "@/services/contactInterchange/socials";
import { textParam } from "@/services/routeParams";
import { useBusyAction } from "@/services/useBusyAction";
import { goBackOr } from "@/shell/navigation";
import { common, gray, Poppins, red, Text } from "@/shell/theme";

import { CONTACT_FORM_SECTIONS, contactFormFieldNamed, isPasteLikeChange, nextFieldInSection, type ContactFormField } from "./contactFormFields";
import {
  ContactFormSchema,
  hasContactFormChanges,
  type ContactFormValues,
} from "./ContactFormSchema";

export type ContactFormProps = {
  /** Taken once, when the form is created. */
  defaultValues: ContactFormValues;
  /**
   * Called with the checked values; the form shows its spinner until it settles. It resolves to
   * whether they were saved, the screen then leaving.
   */
  onSubmit: (values: ContactFormValues) => Promise<boolean>;
  /**
   * What leaving loses nothing against, for the "Unsaved changes" question: the starting values
   * unless given. A new contact has nothing saved, so a scanned one asks before it is dropped.
   */
  savedValues?: ContactFormValues;
};

/**
 * Keyed by field name. React stores null when an input unmounts and a name may have no entry, so
 * each use goes through `?.`.
 */
type Inputs = Record<string, PlatformTextInput | null>;

/**
 * The cast lets `includes` take any string; the guard then allows `type` to index `SocialIconMap`.
 */
const isKnownNetwork = (type: string): type is SocialKey => (SocialsText as readonly string[]).includes(type);

/** The one form in which the holder types a contact's details. */
export function ContactForm({ defaultValues, onSubmit, savedValues }: ContactFormProps) {
  const { asFirstScreen, focus } = useLocalSearchParams<{ asFirstScreen?: string; focus?: string | string[] }>();
  const tabBarHeight = useTabBarHeight();
  const inputs = useRef<Inputs>({});
  const [start] = useState(defaultValues);
  const [saved] = useState(savedValues ?? defaultValues);
  const form = useForm<ContactFormValues>({ defaultValues: start, resolver: zodResolver(ContactFormSchema) });

  // Opened from a row, the form covers the list: the bar comes back as it closes.
  useTabBarHidden(Boolean(asFirstScreen));

  useEffect(() => {
    const field = contactFormFieldNamed(textParam(focus));
    if (field) inputs.current[field]?.focus();
    // Only as the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Set while the form leaves on its own terms, so the leave guard does not ask again.
  const agreed = useRef(false);

  const { busy, run } = useBusyAction(() =>
    form.handleSubmit(async (values) => {
      // The screen leaves by its own way out as the save succeeds (at once or a moment later), and
      // what was typed is on its way by then; a form left unsaved is guarded again.
      agreed.current = true;
      let left = false;
      try {
        left = await onSubmit(values);
      } finally {
        agreed.current = left;
      }
    })(),
  );

  const cancel = () => {
    leaveForm(hasContactFormChanges(saved, form.getValues()), () => {
      agreed.current = true;
      // Opened by its address the form has nothing under it: it leaves for the contacts list.
      goBackOr("/dashboard/contacts/home/individual");
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <ScrollView
        testID="contact-form"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: 16, paddingBottom: tabBarHeight + 20 }}
      >
        {CONTACT_FORM_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.title}>{section.title}</Text>
            {section.fields.map((field) => (
              <TextField key={field.name} field={field} control={form.control} inputs={inputs} />
            ))}
          </View>
        ))}
        {start.contact_social_links.length > 0 && (
          <View style={styles.section} testID="contact-form-social-links">
            <Text style={styles.title}>Social Links</Text>
            {start.contact_social_links.map((link, index) => (
              <SocialLinkField key={index} index={index} type={link.type} control={form.control} />
            ))}
          </View>
        )}
      </ScrollView>
      <FloatingBar animated={false} isLoading={busy} rightText="Save changes" onCancel={cancel} onConfirm={() => void run()} />
      <FormLeaveGuard control={form.control} saved={saved} agreed={agreed} />
    </KeyboardAvoidingView>
  );
}

type FormLeaveGuardProps = { control: Control<ContactFormValues>; saved: ContactFormValues; agreed: RefObject<boolean> };

/** Follows every change on its own, so that a keystroke draws only this and not the whole form. */
function FormLeaveGuard({ control, saved, agreed }: FormLeaveGuardProps) {
  const values = useWatch({ control }) as ContactFormValues;
  return <LeaveGuard changed={hasContactFormChanges(saved, values)} agreed={agreed} />;
}

type TextFieldProps = { field: ContactFormField; control: Control<ContactFormValues>; inputs: RefObject<Inputs> };

/**
 * Binds one text field to the form and registers its input under the field's name, so that its
 * neighbours can move the focus to it.
 */
function TextField({ field, control, inputs }: TextFieldProps) {
  // In the note the return key writes a new line instead of moving on. A paste into it still calls
  // `moveOn`.
  const multiline = field.name === "note";
  const next = nextFieldInSection(field.name);
  // The next input is looked up when the move happens, not while rendering, when a field further
  // down may not be mounted yet. With no next field in the section the keyboard is closed.
  const moveOn = () => (next ? inputs.current[next]?.focus() : Keyboard.dismiss());
  // A null value is shown as the empty text but stays null in the form until something is typed;
  // emptying the field afterwards leaves "".
  return (
    <Controller
      control={control}
      name={field.name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <View>
          <View style={styles.box}>
            <FloatingTextInput
              ref={(input) => void (inputs.current[field.name] = input)}
              testID={`contact-form-${field.name}`}
              accessibilityLabel={field.label}
              placeholder={field.label}
              required={field.required}
              value={value ?? ""}
              onChangeText={(text) => {
                // `value` below is still the text from before this edit, as captured by the
                // render, so going from "Ja" to "Jane" is compared correctly even after
                // `onChange`.
                onChange(text);
                // After the new text has been drawn: a field that loses the focus reads its value to place its label.
                if (isPasteLikeChange(value, text)) setTimeout(moveOn, 0);
              }}
              onBlur={onBlur}
              autoComplete={field.autoComplete}
              textContentType={field.textContentType}
              keyboardType={field.keyboardType}
              autoCapitalize={field.autoCapitalize}
              clearButtonMode="while-editing"
              multiline={multiline}
              textAlignVertical={multiline ? "top" : "center"}
              returnKeyType={multiline ? "default" : next ? "next" : "done"}
              submitBehavior={multiline ? "newline" : next ? "submit" : "blurAndSubmit"}
              onSubmitEditing={multiline ? undefined : moveOn}
              style={[styles.input, multiline && styles.note, error && styles.failed]}
            />
          </View>
          {error?.message ? <Text style={styles.error}>{error.message}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * Only the address can be edited. The network has no input, so its `type` goes back as it came.
 */
function SocialLinkField({ index, type, control }: { index: number; type: string; control: Control<ContactFormValues> }) {
  // A network outside `SocialsText`, such as "bluesky", gets the plain link icon.
  const Icon = isKnownNetwork(type) ? SocialIconMap[type] : null;
  return (
    <Controller
      control={control}
      name={`contact_social_links.${index}.value`}
      render={({ field: { value, onChange, onBlur } }) => (
        <View style={styles.linkRow}>
          <View style={[styles.box, styles.linkField]}>
            <FloatingTextInput
              testID={`contact-form-social-link-${index}`}
              accessibilityLabel="Link address"
              placeholder="Link address"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              style={styles.input}
            />
          </View>
          <View style={styles.linkIcon} testID={`contact-form-social-icon-${type}`}>
            {Icon ? <Icon width={28} height={28} fill={gray[900]} /> : <LinkIcon size={24} color={gray[500]} />}
          </View>
        </View>
      )}
    />
  );
}

/**
 * Later entries in a field's style list win: `note` raises the height from 48 to 144, and `failed`
 * replaces the gray border with red.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: common.white },
  section: { gap: 16 },
  title: { fontFamily: Poppins[500], fontSize: 16, color: gray[600] },
  box: { justifyContent: "center" },
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: gray[300],
    paddingHorizontal: 12,
    fontFamily: Poppins[400],
    fontSize: 15,
    color: gray[900],
    backgroundColor: common.white,
  },
  note: { height: 144, paddingTop: 12 },
  failed: { borderColor: red[500] },
  error: { fontFamily: Poppins[400], fontSize: 13, color: red[500], marginTop: 4 },
  linkRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  linkField: { flex: 1 },
  linkIcon: { width: 32, alignItems: "center" },
});
