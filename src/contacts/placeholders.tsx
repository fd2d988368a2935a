// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderScreen } from "@/shell/placeholder";

export const EditContactGroup = placeholderScreen("EditContactGroup");
export const ContactGroup = placeholderScreen("ContactGroup");
export const ManageGroup = placeholderScreen("ManageGroup");
export const CreateContactGroup = placeholderScreen("CreateContactGroup");
export const GroupContacts = placeholderScreen("GroupContacts");
