import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";

import { ContactForm } from "@/contacts/form/ContactForm";
import { emptyContactForm, type ContactFormValues } from "@/contacts/form/ContactFormSchema";
import { showNoSessionAlert } from "@/contacts/noSession";
import { useTabBarHidden } from "@/contacts/useTabBarHidden";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { useCreateContactUnauthenticatedMutation } from "@/services/queries";

import { parseCreateContactData } from "./createContactData";

/** A new contact, typed by hand or prefilled from a scanned card through the route's `data`. */
export function CreateContactScreen() {
  const router = useRouter();
  const { data } = useLocalSearchParams<{ data?: string | string[] }>();
  const [defaultValues] = useState(() => parseCreateContactData(data));
  const profileHash = useProfileHash();
  const { mutateAsync } = useCreateContactUnauthenticatedMutation();

  useTabBarHidden(true);

  const submit = async (form: ContactFormValues) => {
    if (!profileHash) {
      showNoSessionAlert();
      return false;
    }
    try {
      const contact = await mutateAsync({ profileHash, form });
      // Opened by its address the modal has nothing under it to close back to.
      if (router.canGoBack()) router.back();
      // The list already open under the modal takes the new contact's id; a push would stack a second list.
      router.navigate({ pathname: "/dashboard/contacts/home/individual", params: { scrollTo: contact.id } });
      return true;
    } catch (error) {
      showErrorAlert(error);
      return false;
    }
  };

  return <ContactForm defaultValues={defaultValues} onSubmit={submit} savedValues={emptyContactForm()} />;
}
