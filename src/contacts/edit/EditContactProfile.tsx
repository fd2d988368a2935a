/*
 * Edits six basic text details of a contact in a validated form and sends them together with the
 * note and position it was loaded with. The outer component reads the contact and lays out the
 * screen; the inner form keeps a fixed starting copy, which serves both as default values and as
 * the baseline for spotting changes. Two ways out consult that baseline: Cancel compares at the
 * moment of the press, and the leave guard compares on each change. A shared ref tells the guard
 * when the form has already settled on leaving.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useRef, useState, type RefObject } from "react";
import { Controller, useForm, useWatch, type Control } from "react-hook-form";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as PlatformTextInput,
  type TextInputProps,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FloatingBar } from "@/kit/FloatingBar";
import { LabelledTextField } from "@/kit/LabelledTextField";
import { SkeletonEditContactForm } from "@/kit/skeletons";
import { LeaveGuard } from "@/contacts/LeaveGuard";
import { leaveForm } from "@/contacts/leaveForm";
import { useTabBarHidden } from "@/contacts/useTabBarHidden";
import { showAlert } from "@/services/alert";
import { showErrorAlert } from "@/services/api";
import { UpdateContactFormSchema, useUpdateContactMutation, type ContactRecord, type UpdateContactForm } from "@/services/queries";
import { useBusyAction } from "@/services/useBusyAction";
import { common } from "@/shell/theme";

import { leaveContactEditor, useEditedContact } from "./useEditedContact";

/**
 * The name is limited to keys whose values are text, since each one is bound straight to a text
 * input. The picked props are handed to that input unchanged.
 */
type ProfileField = {
  name: "first_name" | "last_name" | "job_title" | "company_name" | "phone_number" | "email";
  label: string;
  placeholder: string;
} & Pick<TextInputProps, "autoComplete" | "textContentType" | "keyboardType" | "autoCapitalize">;

/**
 * The order here is both the order on screen and the order in which the keyboard's submit key
 * moves the focus. The change check walks the same list, so a field added here is drawn, chained
 * and compared together.
 */
const FIELDS: readonly ProfileField[] = [
  { name: "first_name", label: "First name", placeholder: "First name", autoComplete: "given-name", textContentType: "givenName" },
  { name: "last_name", label: "Last name", placeholder: "Last name", autoComplete: "family-name", textContentType: "familyName" },
  { name: "job_title", label: "Job title", placeholder: "Job title", autoComplete: "organization-title", textContentType: "jobTitle" },
  { name: "company_name", label: "Company name", placeholder: "Company", autoComplete: "organization", textContentType: "organizationName" },
  {
    name: "phone_number",
    label: "Phone number",
    placeholder: "Phone number",
    autoComplete: "tel",
    textContentType: "telephoneNumber",
    keyboardType: "phone-pad",
  },
  {
    name: "email",
    label: "Email address",
    placeholder: "Email address",
    autoComplete: "email",
    textContentType: "emailAddress",
    keyboardType: "email-address",
    autoCapitalize: "none",
  },
];

/** The basic-details form's values: the six fields, and the stored note and position sent back as they are. */
export function contactProfileValuesOf(contact: ContactRecord): UpdateContactForm {
  // Parsing keeps only the keys the schema knows and throws if a stored value has the wrong type,
  // for instance a text as latitude.
  return UpdateContactFormSchema.parse({
    first_name: contact.first_name,
    last_name: contact.last_name,
    job_title: contact.job_title,
    company_name: contact.company_name,
    phone_number: contact.phone_number,
    email: contact.email,
    note: contact.note,
    latitude: contact.latitude,
    longitude: contact.longitude,
  });
}

/** Whether one of the six fields differs from where it started; an emptied field counts as it did. */
function profileInfoChanged(start: UpdateContactForm, values: UpdateContactForm): boolean {
  // Absent and null count as equal, but empty text is a value of its own. A job title that starts
  // null, is typed into and then cleared holds "", and "" !== null reports a change; one that
  // starts as "" and is cleared again does not. Note and position are left out, as no input here
  // alters them.
  return FIELDS.some(({ name }) => (values[name] ?? null) !== (start[name] ?? null));
}

type LeaveGuardProps = { control: Control<UpdateContactForm>; start: UpdateContactForm; agreed: RefObject<boolean> };

/** Follows every change on its own, so that a keystroke draws only this and not the whole form. */
function ProfileInfoLeaveGuard({ control, start, agreed }: LeaveGuardProps) {
  const values = useWatch({ control });
  return <LeaveGuard changed={profileInfoChanged(start, values)} agreed={agreed} />;
}

/** Six basic details of a contact; no screen of the app opens it. */
export function EditContactProfile() {
  // With whileOnTop off the read does not depend on the current path, so it stays enabled even
  // when the path's fourth segment is not the edit frame.
  const { contact, contactHash, profileHash } = useEditedContact({ whileOnTop: false });
  const { bottom } = useSafeAreaInsets();

  // The tab bar would cover the form's own bar; it is put back as it was when the screen closes.
  useTabBarHidden("as before");

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { marginBottom: bottom }]}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
    >
      {contact ? (
        <ProfileInfoForm key={contact.id} contact={contact} contactHash={contactHash} profileHash={profileHash} />
      ) : (
        <SkeletonEditContactForm />
      )}
    </KeyboardAvoidingView>
  );
}

type ProfileInfoFormProps = { contact: ContactRecord; contactHash: string; profileHash: string | null };

function ProfileInfoForm({ contact, contactHash, profileHash }: ProfileInfoFormProps) {
  const { mutateAsync } = useUpdateContactMutation();
  const inputs = useRef<Record<string, PlatformTextInput | null>>({});
  // The initialiser runs once per mount, so a later read of the same contact moves neither the
  // default values nor the baseline. What the user typed is thus still compared with what they
  // first saw.
  const [start] = useState(() => contactProfileValuesOf(contact));
  const form = useForm<UpdateContactForm>({ defaultValues: start, resolver: zodResolver(UpdateContactFormSchema) });

  // Set while the form leaves on its own terms, so the leave guard does not ask again.
  const agreed = useRef(false);
  // The ref is set before navigation starts, because the guard may be consulted during it. A state
  // value would change only at the next render, which could be too late.
  const leave = () => {
    agreed.current = true;
    leaveContactEditor();
  };

  // handleSubmit returns a function, hence the call at the end. Values that fail the schema never
  // reach the callback; their messages appear under the fields instead. Returning the promise
  // keeps the action busy until the update settles.
  const { busy, run } = useBusyAction(() =>
    form.handleSubmit(async (values) => {
      // Returns before any request is made, with the form still open and its values intact.
      if (!profileHash) return showAlert("Error - No session found", "Please log in again and retry.");
      try {
        // Note and position have no inputs, yet they are among these values because they were
        // given as default values.
        await mutateAsync({ profileHash, contactHash, contact: values });
        leave();
      } catch (error) {
        showErrorAlert(error);
      }
    })(),
  );

  // Reads the values at the time of the press, so this component need not subscribe to every
  // keystroke.
  const cancel = () => leaveForm(profileInfoChanged(start, form.getValues()), leave);

  return (
    <>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
        {FIELDS.map((field, index) => {
          // Undefined for the last field, which decides two things: first_name passes the focus on
          // to last_name, and so on down, while submitting from email, the last one, saves the
          // form.
          const next = FIELDS[index + 1];
          return (
            <Controller
              key={field.name}
              control={form.control}
              name={field.name}
              render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
                <LabelledTextField
                  ref={(input) => void (inputs.current[field.name] = input)}
                  testID={`contact-profile-${field.name}`}
                  label={field.label}
                  value={value ?? ""}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  error={error?.message}
                  placeholder={field.placeholder}
                  autoComplete={field.autoComplete}
                  textContentType={field.textContentType}
                  keyboardType={field.keyboardType}
                  autoCapitalize={field.autoCapitalize}
                  isLast={!next}
                  onSubmitEditing={() => (next ? inputs.current[next.name]?.focus() : void run())}
                />
              )}
            />
          );
        })}
      </ScrollView>
      <FloatingBar rightText="Save changes" isLoading={busy} onCancel={cancel} onConfirm={() => void run()} />
      <ProfileInfoLeaveGuard control={form.control} start={start} agreed={agreed} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: common.white },
  fields: { gap: 16, paddingBottom: 120 },
});
