// Screens and frames not built yet: each shows its own name until its real module replaces it.
import { placeholderLayout, placeholderScreen } from "@/shell/placeholder";

export const EditContactGroup = placeholderScreen("EditContactGroup");
export const ContactGroup = placeholderScreen("ContactGroup");
export const EditContactLayout = placeholderLayout();
export const EditContact = placeholderScreen("EditContact");
export const EditContactNote = placeholderScreen("EditContactNote");
export const EditContactProfile = placeholderScreen("EditContactProfile");
export const ManageGroup = placeholderScreen("ManageGroup");
export const ViewContact = placeholderScreen("ViewContact");
export const CreateContactScreen = placeholderScreen("CreateContactScreen");
export const Scanner = placeholderScreen("Scanner");
