import { useState, type PropsWithChildren } from "react";
import { FormProvider, useForm, useFormContext } from "react-hook-form";

import { LoadingScreen } from "@/kit/LoadingScreen";
import { useProfileHash } from "@/services/auth";
import { useShowProfileQuery } from "@/services/queries";

import { editProfileFormValuesOf, type EditProfileFormValues } from "./EditProfileFormValues";

/**
 * Holds the editor's one form for as long as its stack is open. It is filled once, from the first
 * copy of the profile there is: later reads (a refetch, the invalidation after a save) never reach it.
 */
export function EditProfileFormProvider({ children }: PropsWithChildren) {
  const profileHash = useProfileHash();
  const { data: profile } = useShowProfileQuery(profileHash);
  const [initialValues, setInitialValues] = useState<EditProfileFormValues | null>(null);
  if (profile && !initialValues) setInitialValues(editProfileFormValuesOf(profile));

  if (!initialValues) return <LoadingScreen />;
  return <FilledForm initialValues={initialValues}>{children}</FilledForm>;
}

function FilledForm({ initialValues, children }: PropsWithChildren<{ initialValues: EditProfileFormValues }>) {
  const form = useForm<EditProfileFormValues>({ defaultValues: initialValues });
  return <FormProvider {...form}>{children}</FormProvider>;
}

/** The editor's form, for the screens of its stack. */
export function useEditProfileForm() {
  return useFormContext<EditProfileFormValues>();
}
