/*
 * Reads the contact named by the route, shows a skeleton until it arrives, then gives its values
 * to the shared form. Submitting sends the whole set of values as one update, and the editor
 * closes only once that update has resolved.
 */
import { ContactForm } from "@/contacts/form/ContactForm";
import { contactFormValuesOf, type ContactFormValues } from "@/contacts/form/ContactFormSchema";
import { SkeletonEditContactForm } from "@/kit/skeletons";
import { showErrorAlert } from "@/services/api";
import { useUpdateContactMutation } from "@/services/queries";

import { noProfileSession } from "./EditContactError";
import { leaveContactEditor, useEditedContact } from "./useEditedContact";

/** The whole stored contact in the contact form. */
export function EditContact() {
  const { contactHash, profileHash, contact } = useEditedContact();
  const { mutateAsync } = useUpdateContactMutation();

  if (!contact) return <SkeletonEditContactForm />;

  const submit = async (values: ContactFormValues) => {
    try {
      // Thrown inside the try, so a missing session ends in the same alert and false result as a
      // failed request.
      if (!profileHash) throw noProfileSession();
      await mutateAsync({ profileHash, contactHash, contact: values });
      leaveContactEditor();
      return true;
    } catch (error) {
      showErrorAlert(error);
      return false;
    }
  };

  // The key remounts the form for another contact, so no typing carries over.
  return <ContactForm key={contact.id} defaultValues={contactFormValuesOf(contact)} onSubmit={submit} />;
}
