/*
 * Sets up the shared PictureEditor for the form's company_logo field; all the editing happens
 * there.
 */
import { showAlert } from "@/services/alert";

import { nameOf, PictureEditor, type PictureEditorConfig } from "./PictureEditor";

/**
 * Kept outside the component, so each render passes the same object. At 4 : 3 a picture 2048
 * pixels wide is 1536 high.
 */
const coverEditor: PictureEditorConfig = {
  field: "company_logo",
  aspect: 4 / 3,
  areaHeight: 0.4,
  cap: 2048,
  defaultName: (values) => nameOf([values.last_name, values.company_name], "company-logo"),
  addLabel: (hasPicture) => (hasPicture ? "change" : "add"),
  removeQuestion: "Are you sure you want to remove your banner image?",
  cancelLeavesWhileCropping: false,
  onLibraryRefused: () =>
    showAlert("Permission Required", "We need permissions to access your photos to change your cover image"),
};

/** The cover image: from the library, cropped 4 : 3, at most 2048 pixels a side. */
export function BannerImageEditor() {
  return <PictureEditor config={coverEditor} />;
}
